// The poll flow that the home feed and the post detail each run for themselves: find the
// current poll (restoring a vote this device cast in it earlier) and vote from the card.
// Each sequence ends in one state change, so the card never shows half of a sequence; a
// sequence started while another is under way shares that one's result, and a vote and a
// sequence that overlap leave what ended last.
import { log } from '@/services/log';
import { ASYNC_STORAGE_KEYS, getData } from '@/services/storage';
import { checkIfPollExists, getPollDetails, sendVote } from './client';
import { isPollIdSet, readCount, readStoredChoice, type Choice, type PollId } from './records';

export type PollState = {
  /** The current poll's id; null while none is known (before the first search, or none found). */
  pollId: PollId | null;
  /** The choices, and after a vote the results. */
  pollChoices: Choice[] | undefined;
  /** A vote from the card is outstanding. */
  isloadingPoll: boolean;
  isVoted: boolean | undefined;
  votedId: PollId | undefined;
  question: string | undefined;
  /** The close date as the service gives it (UTC, no zone). */
  date: string | undefined;
  /** The poll's response count, the denominator of the percentages. */
  totalVote: number | undefined;
  /** The last vote from the card got no results back: the card says so over its choices. */
  voteFailed: boolean;
};

export const INITIAL_POLL_STATE: PollState = {
  pollId: null,
  pollChoices: [],
  isloadingPoll: false,
  isVoted: false,
  votedId: 0,
  question: '',
  date: undefined,
  totalVote: 0,
  voteFailed: false,
};

/** The fields a find-current-poll sequence replaces, all at once. */
export type PollSequenceResult = Omit<PollState, 'isloadingPoll' | 'voteFailed'>;

/** The fields a vote from the card replaces when the service answered. */
export type VoteResult = Pick<PollState, 'pollChoices' | 'isVoted' | 'votedId'>;

export type PollAction =
  | { type: 'sequenceEnded'; result: PollSequenceResult }
  | { type: 'voteStarted' }
  /** `result` is undefined when the vote failed. */
  | { type: 'voteEnded'; result: VoteResult | undefined };

export function pollReducer(state: PollState, action: PollAction): PollState {
  switch (action.type) {
    case 'sequenceEnded': {
      // The message belongs to the poll it was about and to the choices it was shown over.
      const samePoll = action.result.pollId === state.pollId && !action.result.isVoted;
      return { ...state, ...action.result, voteFailed: samePoll && state.voteFailed };
    }
    case 'voteStarted':
      return { ...state, isloadingPoll: true, voteFailed: false };
    case 'voteEnded': {
      if (!action.result) return { ...state, isloadingPoll: false, voteFailed: true };
      // The results count the new vote but the poll's response count was read before it;
      // adding it keeps the percentages summing to 100. An unknown total stays unknown.
      const { totalVote: before } = state;
      const totalVote = action.result.pollChoices && before !== undefined ? before + 1 : before;
      return { ...state, ...action.result, totalVote, isloadingPoll: false };
    }
  }
}

class RestoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RestoreError';
  }
}

/** The search under way, which every screen that starts one meanwhile shares. */
let searching: Promise<PollSequenceResult> | undefined;

/**
 * Finds the current poll and its details; when the device's stored vote belongs to it,
 * casts that vote again (the service is told the device voted before) to get the results.
 * Never rejects: a failure stops the steps and the result keeps what was reached.
 *
 * A search started while another is under way takes that one's result: a post opened by
 * its address starts one for itself and one for the feed under it, and the stored vote
 * need go to the service only once.
 */
export function findCurrentPoll(): Promise<PollSequenceResult> {
  if (searching) return searching;
  const search = searchCurrentPoll();
  searching = search;
  void search.finally(() => {
    if (searching === search) searching = undefined;
  });
  return search;
}

async function searchCurrentPoll(): Promise<PollSequenceResult> {
  const reached: PollSequenceResult = {
    pollId: null,
    pollChoices: undefined,
    isVoted: undefined,
    votedId: undefined,
    question: undefined,
    date: undefined,
    totalVote: undefined,
  };
  const storedPollId = await getData(ASYNC_STORAGE_KEYS.pollId);
  const entry = await checkIfPollExists();
  if (!entry || !isPollIdSet(entry.id)) return reached;
  const pollId = entry.id;
  reached.pollId = pollId;
  reached.totalVote = readCount(entry.responses);
  try {
    const details = await getPollDetails(pollId);
    if (!details) throw new RestoreError('no details of the current poll');
    reached.pollChoices = details.choices;
    reached.question = details.question;
    reached.date = details.date;
    if (storedPollId === String(pollId)) {
      const stored = readStoredChoice(await getData(ASYNC_STORAGE_KEYS.pollanswer));
      if (!stored) throw new RestoreError('no readable stored answer');
      const results = await sendVote(stored, pollId);
      // Results are what shows a vote as counted; without them the poll stays open to a
      // press, which the service is told is a repeat.
      if (!results) throw new RestoreError('no results for the stored vote');
      reached.pollChoices = results;
      reached.isVoted = true;
      reached.votedId = stored.id;
    }
  } catch (error) {
    log('Error ==>', error);
  }
  return reached;
}

/**
 * Casts the reader's vote. Undefined when the vote failed or its reply carried no results
 * (the log has it): the card then gives the choices back, as before the press.
 */
export async function castVote(choice: Choice, pollId: PollId | null): Promise<VoteResult | undefined> {
  try {
    if (pollId === null) throw new TypeError('no current poll to vote in');
    const results = await sendVote(choice, pollId);
    if (!results) throw new Error('vote reply without results');
    return { pollChoices: results, isVoted: true, votedId: choice.id };
  } catch (error) {
    log('error', error);
    return undefined;
  }
}
