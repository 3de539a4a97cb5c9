// The home feed: the latest posts, page after page, under the feedback button, the ad slot
// and the daily poll. It reloads from the first page whenever the app comes back to the
// front. Paging rules live in services/feed/feed.ts.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ScreenProps, TabParamList } from '@/app/navigation/types';
import { Ad } from '@/components/ad/Ad';
import { FeedList, FeedSeparator, FirstPageIndicator, type FeedListHandle } from '@/components/feed/FeedList';
import { EmptyBlock, FeedMessageText } from '@/components/feed/messages';
import { useFeedLoader } from '@/components/feed/useFeedLoader';
import { FeedbackButton } from '@/components/feedback/FeedbackButton';
import { PollCard, usePoll } from '@/components/poll';
import { useOpenLink } from '@/components/post/useOpenLink';
import { RetryButton } from '@/components/retry/RetryButton';
import { homeFeed } from '@/services/feed/feed';
import { whenFrontScreenShown } from '@/services/feed/frontScreen';
import { log } from '@/services/log';
import { useWindowSize } from '@/theme';
import { checkNotificationPermission, isForegroundReturn } from './foreground';

/** Whether the home stack starts with a post over the feed (a post opened by its address). */
function underPost(navigation: ScreenProps<'HomeScreen'>['navigation']): boolean {
  const { routes, index } = navigation.getState();
  return routes[index]?.name === 'PostDetail';
}

/**
 * True once the feed may load: at once, unless a link opened a post over it; then when
 * that post has been shown or the reader comes back here, whichever is first.
 */
function useStartWhenShown(navigation: ScreenProps<'HomeScreen'>['navigation']): boolean {
  const [started, setStarted] = useState(() => !underPost(navigation));
  useEffect(() => {
    if (started) return;
    const start = () => setStarted(true);
    const removeFocus = navigation.addListener('focus', start);
    const removeShown = whenFrontScreenShown(start);
    return () => {
      removeFocus();
      removeShown();
    };
  }, [navigation, started]);
  return started;
}

export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const { width, height, tabletInLandscape } = useWindowSize();
  const started = useStartWhenShown(navigation);
  const { loader, state, callbacks } = useFeedLoader(homeFeed, started);
  const poll = usePoll();
  const { runPollSequence } = poll;
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const listRef = useRef<FeedListHandle>(null);

  // After the first page has been asked for, as the poll must never hold the posts up.
  useEffect(() => {
    if (started) void runPollSequence();
  }, [runPollSequence, started]);

  useEffect(() => {
    if (!loader) return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (isForegroundReturn(appState.current, next)) {
        log('App State: App has come to the foreground!');
        void loader.reload();
        void checkNotificationPermission();
      }
      void runPollSequence();
      log('=======appstate', next);
      appState.current = next;
    });
    return () => subscription.remove();
  }, [loader, runPollSequence]);

  useEffect(() => {
    let remove: (() => void) | undefined;
    try {
      // Tab presses reach the tab's own route; the home tab sits right above this stack.
      const tab = navigation.getParent<BottomTabNavigationProp<TabParamList>>();
      if (!tab) throw new Error('the home feed is not inside the tab view');
      remove = tab.addListener('tabPress', () => {
        // A press that switches to the home tab brings the feed back as it was left.
        if (tab.isFocused()) listRef.current?.scrollToOffset({ offset: 0, animated: true });
      });
    } catch (error) {
      log('Error in tab press listner', error);
    }
    return () => remove?.();
  }, [navigation]);

  const onOpenLink = useOpenLink();
  const openFeedback = useCallback(() => navigation.navigate('Habla con Dalvo'), [navigation]);

  if (!loader || !state || (state.loading && state.page === 1)) return <FirstPageIndicator />;

  const pollCard = poll.isPollSet ? (
    <>
      <PollCard {...poll.cardProps} />
      <FeedSeparator width={width} height={height} />
    </>
  ) : null;

  const header = (
    <>
      <FeedbackButton onPress={openFeedback} />
      <Ad />
      {pollCard}
    </>
  );

  return (
    <FeedList
      feed={state}
      visibleIndex={loader}
      place="home"
      width={width}
      height={height}
      tabletInLandscape={tabletInLandscape}
      header={header}
      empty={
        <EmptyBlock height={height}>
          <FeedMessageText failure={state.failure} />
          {state.failure !== null && <RetryButton onPress={callbacks.onRetry} />}
        </EmptyBlock>
      }
      endReachedThreshold={homeFeed.endReachedThreshold}
      {...callbacks}
      onOpenLink={onOpenLink}
      listRef={listRef}
    />
  );
}
