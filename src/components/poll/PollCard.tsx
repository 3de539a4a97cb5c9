// The daily poll: close date, question, and the choices or, once this device has voted,
// the results. Drawn from its inputs alone; the screen's poll state holds everything.
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Choice, PollId } from '@/services/polls/records';
import { BodyLight, H1, ofHeight, ofWidth, RED, useWindowSize } from '@/theme';
import { PollControl } from './PollControl';
import { closeDateLine } from './results';

export type PollCardProps = {
  question: string | undefined;
  /** The close date as the service gives it: UTC, without a zone. */
  date: string | undefined;
  choices: Choice[] | undefined;
  totalVote: number | undefined;
  isVoted: boolean | undefined;
  votedId: PollId | undefined;
  isloading: boolean;
  /** The last vote got no results back; absent counts as false. */
  voteFailed?: boolean;
  onPressVote: (choice: Choice) => void;
};

/** Shown over the choices after a vote that got no results back. */
export const VOTE_FAILED_TEXT = 'No pudimos confirmar tu voto. Inténtalo de nuevo.';

function PollCardElement({
  question,
  date,
  choices,
  totalVote,
  isVoted,
  votedId,
  isloading,
  voteFailed,
  onPressVote,
}: PollCardProps) {
  const closes = closeDateLine(date);
  const { width, height } = useWindowSize();
  const sizes = pollSizes(width, height);
  return (
    <View style={sizes.card}>
      {closes !== '' && <BodyLight style={[styles.centred, sizes.date]}>{closes}</BodyLight>}
      {!!question && <H1 style={[styles.centred, sizes.question]}>{question}</H1>}
      {isloading ? (
        <ActivityIndicator size="large" color={RED} style={[styles.spinner, sizes.spinner]} accessibilityLabel="Enviando tu voto" />
      ) : (
        <>
          {voteFailed === true && isVoted !== true && (
            <BodyLight style={[styles.failed, sizes.failed]} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {VOTE_FAILED_TEXT}
            </BodyLight>
          )}
          {/* Mounted afresh after every vote, so it starts from the results. */}
          <PollControl
            choices={choices ?? []}
            total={totalVote}
            voted={isVoted === true}
            votedId={votedId}
            onPress={onPressVote}
          />
        </>
      )}
    </View>
  );
}

export const PollCard = memo(PollCardElement);

/** The card's spaces, which follow the window's size. */
function pollSizes(width: number, height: number) {
  return {
    card: { marginHorizontal: ofWidth(width, 'side'), marginVertical: ofHeight(height, 'block') },
    date: { marginBottom: ofHeight(height, 'line') },
    question: { marginHorizontal: ofWidth(width, 'side') },
    failed: { marginTop: ofHeight(height, 'line') },
    spinner: { marginVertical: ofHeight(height, 'block') },
  };
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  failed: { textAlign: 'center', color: RED },
  spinner: { alignSelf: 'center' },
});
