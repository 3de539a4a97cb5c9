/*
 * Checks pollReducer as a pure function, with no service or storage involved. Each test starts
 * from the same open poll, feeds it one or two actions in the order the card would cause them, and
 * compares the state that comes out, above all the total, the loading flag and the failure note.
 */
import { INITIAL_POLL_STATE, pollReducer, type PollState } from './pollFlow';

const shown: PollState = {
  ...INITIAL_POLL_STATE,
  pollId: 9911,
  question: '¿Votará?',
  pollChoices: [
    { id: 1, choice: 'Sí', votes: 0 },
    { id: 2, choice: 'No', votes: 0 },
  ],
  totalVote: 9,
};

describe('poll state changes', () => {
  it('replaces every field of a sequence at once and keeps a vote in progress', () => {
    const voting = pollReducer(shown, { type: 'voteStarted' });
    // The result type has no isloadingPoll, so merging it cannot end the vote that is still
    // outstanding.
    const next = pollReducer(voting, {
      type: 'sequenceEnded',
      result: { pollId: null, pollChoices: undefined, isVoted: undefined, votedId: undefined, question: undefined, date: undefined, totalVote: undefined },
    });
    expect(next).toEqual({ ...INITIAL_POLL_STATE, pollId: null, pollChoices: undefined, isVoted: undefined, votedId: undefined, question: undefined, totalVote: undefined, isloadingPoll: true });
  });

  // The total of 9 was read before the vote, while the results hold 6 + 4 = 10 votes; adding one
  // makes the two agree.
  it('shows the results of a vote and counts it in the total', () => {
    const results = [
      { id: 1, choice: 'Sí', votes: 6 },
      { id: 2, choice: 'No', votes: 4 },
    ];
    const voting = pollReducer(shown, { type: 'voteStarted' });
    expect(voting.isloadingPoll).toBe(true);
    expect(pollReducer(voting, { type: 'voteEnded', result: { pollChoices: results, isVoted: true, votedId: 2 } })).toEqual({
      ...shown,
      pollChoices: results,
      isVoted: true,
      votedId: 2,
      totalVote: 10,
      isloadingPoll: false,
    });
  });

  it('gives the choices back with the failure noted when the vote failed, until the next press', () => {
    const voting = pollReducer(shown, { type: 'voteStarted' });
    const failed = pollReducer(voting, { type: 'voteEnded', result: undefined });
    expect(failed).toEqual({ ...shown, voteFailed: true });
    expect(pollReducer(failed, { type: 'voteStarted' })).toMatchObject({ voteFailed: false, isloadingPoll: true });
  });

  // The note survives when the poll id is unchanged and the result is not voted. Row two fails on
  // isVoted, row three on 9912 against 9911.
  it.each([
    ['the same poll, still open to a vote', { pollId: 9911, isVoted: undefined }, true],
    ['the same poll, now restored as voted', { pollId: 9911, isVoted: true }, false],
    ['another poll', { pollId: 9912, isVoted: undefined }, false],
  ])('keeps the failure note after a sequence that finds %s: %p', (_, found, kept) => {
    const failed = { ...shown, voteFailed: true };
    const result = { pollChoices: shown.pollChoices, votedId: undefined, question: shown.question, date: undefined, totalVote: 9, ...found };
    expect(pollReducer(failed, { type: 'sequenceEnded', result }).voteFailed).toBe(kept);
  });

  // Without results there are no new counts for the total to match, so it stays at 9.
  it('keeps the total when the vote brought no results', () => {
    const voting = pollReducer(shown, { type: 'voteStarted' });
    const next = pollReducer(voting, { type: 'voteEnded', result: { pollChoices: undefined, isVoted: true, votedId: 1 } });
    expect(next).toMatchObject({ pollChoices: undefined, isVoted: true, votedId: 1, totalVote: 9, isloadingPoll: false });
  });

  // Adding one to undefined would give NaN.
  it('leaves an unknown total unknown after a vote', () => {
    const unknown = pollReducer({ ...shown, totalVote: undefined }, { type: 'voteStarted' });
    const results = [{ id: 1, choice: 'Sí', votes: 6 }];
    expect(pollReducer(unknown, { type: 'voteEnded', result: { pollChoices: results, isVoted: true, votedId: 1 } }).totalVote).toBeUndefined();
  });
});
