// The poll state of one screen, with its two operations and the inputs of its card.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { castVote, findCurrentPoll, INITIAL_POLL_STATE, pollReducer, type PollState } from '@/services/polls/pollFlow';
import type { Choice } from '@/services/polls/records';
import type { PollCardProps } from './PollCard';

export type Poll = {
  pollState: PollState;
  /** The card is shown only while this is true. */
  isPollSet: boolean;
  /** The find-current-poll sequence; it never rejects. */
  runPollSequence: () => Promise<void>;
  /** The vote from the card; it never rejects. */
  onVote: (choice: Choice) => Promise<void>;
  /** Keeps its identity while the poll state stays the same, so the memoised card skips redraws. */
  cardProps: PollCardProps;
};

export function usePoll(): Poll {
  const [pollState, dispatch] = useReducer(pollReducer, INITIAL_POLL_STATE);
  const pollId = useRef(pollState.pollId);

  useEffect(() => {
    pollId.current = pollState.pollId;
  }, [pollState.pollId]);

  const runPollSequence = useCallback(async () => {
    // Its result is one action; a screen taken down by then drops it (see components/load/useLoad).
    dispatch({ type: 'sequenceEnded', result: await findCurrentPoll() });
  }, []);

  const onVote = useCallback(async (choice: Choice) => {
    dispatch({ type: 'voteStarted' });
    dispatch({ type: 'voteEnded', result: await castVote(choice, pollId.current) });
  }, []);

  const { question, date, pollChoices, totalVote, isVoted, votedId, isloadingPoll, voteFailed } = pollState;
  const cardProps = useMemo<PollCardProps>(
    () => ({
      question,
      date,
      choices: pollChoices,
      totalVote,
      isVoted,
      votedId,
      isloading: isloadingPoll,
      voteFailed,
      onPressVote: onVote,
    }),
    [question, date, pollChoices, totalVote, isVoted, votedId, isloadingPoll, voteFailed, onVote],
  );

  return { pollState, isPollSet: pollState.pollId !== null, runPollSequence, onVote, cardProps };
}
