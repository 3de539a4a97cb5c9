import React, { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { REFRESH_MESSAGE } from '@/components/feed/messages';
import { useLoad } from '@/components/load/useLoad';
import { PollCard, usePoll } from '@/components/poll';
import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { cardWidth, PostCard, useOpenLink } from '@/components/post/PostCard';
import { cardText } from '@/components/post/cardRules';
import { MessageActionButton, RetryButton } from '@/components/retry/RetryButton';
import { firstScreenDrawn } from '@/platform/earlyRequests';
import { frontScreenShown } from '@/services/feed/frontScreen';
import { BodyDark, useWindowSize, WHITE } from '@/theme';
import { detailState, loadPost, NOT_FOUND_MESSAGE } from './detail';

export function PostDetail({ navigation, route }: ScreenProps<'PostDetail'>) {
  const id = route.params?.id;
  const request = useLoad(loadPost, id);
  const state = detailState(request);
  const poll = usePoll();
  const onOpenLink = useOpenLink();
  const { width, height, tabletInLandscape } = useWindowSize();

  // Unlike the home feed, the detail looks for the poll only this once.
  const { runPollSequence } = poll;
  useEffect(() => {
    void runPollSequence();
  }, [runPollSequence]);

  // Whatever it shows, the post or its failure, the feed under it may load now (and not
  // before: the first draw, ahead of the request, shows nothing yet), and the page's own
  // headline gives way to it before the browser draws.
  const answered = request.answer !== undefined || request.failed;
  useLayoutEffect(() => {
    if (answered) firstScreenDrawn();
  }, [answered]);
  useEffect(() => {
    if (answered) frontScreenShown();
  }, [answered]);

  // The browser tab shows the headline; the detail header draws no title, so nothing else changes.
  const headline = state.post ? cardText(state.post.title?.rendered) : undefined;
  useEffect(() => {
    navigation.setOptions({ title: headline ?? '' });
  }, [navigation, headline]);

  if (state.loading) {
    return <FullScreenIndicator label="Cargando la noticia" />;
  }

  const { post, failure } = state;

  if (post) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {/* Shown only together with the post, even when the poll arrives first. */}
        {poll.isPollSet && (
          <View style={styles.poll}>
            <PollCard {...poll.cardProps} />
          </View>
        )}
        <PostCard post={post} place="detail" isPlaying={false} width={cardWidth(width, tabletInLandscape)} height={height} onOpenLink={onOpenLink} />
      </ScrollView>
    );
  }

  if (failure === 'not-a-post') {
    // A link may open the detail with nothing beneath it; then the way back is the feed.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('HomeMain', { screen: 'HomeTab', params: { screen: 'HomeScreen' } });
    };
    return (
      <View style={[styles.screen, styles.centred]}>
        <BodyDark style={styles.message}>{NOT_FOUND_MESSAGE}</BodyDark>
        <MessageActionButton label="Volver a las noticias" onPress={leave} />
      </View>
    );
  }

  if (failure !== undefined) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <BodyDark style={styles.message}>{REFRESH_MESSAGE}</BodyDark>
        <RetryButton onPress={request.reload} />
      </View>
    );
  }

  // Before the request starts: the empty white screen.
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  // A tablet in landscape draws the card as a narrower column in the middle.
  content: { alignItems: 'center' },
  poll: { alignSelf: 'stretch' },
  message: { textAlign: 'center' },
});
