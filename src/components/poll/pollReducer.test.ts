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
    const next = pollReducer(voting, {
      type: 'sequenceEnded',
      result: { pollId: '', pollChoices: undefined, isVoted: undefined, votedId: undefined, question: undefined, date: undefined, totalVote: undefined },
    });
    expect(next).toEqual({ ...INITIAL_POLL_STATE, pollId: '', pollChoices: undefined, isVoted: undefined, votedId: undefined, question: undefined, totalVote: undefined, isloadingPoll: true });
  });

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

  it('leaves the card as before the press when the vote failed', () => {
    const voting = pollReducer(shown, { type: 'voteStarted' });
    expect(pollReducer(voting, { type: 'voteEnded', result: undefined })).toEqual(shown);
  });

  it('keeps the total when the vote brought no results', () => {
    const voting = pollReducer(shown, { type: 'voteStarted' });
    const next = pollReducer(voting, { type: 'voteEnded', result: { pollChoices: undefined, isVoted: true, votedId: 1 } });
    expect(next).toMatchObject({ pollChoices: undefined, isVoted: true, votedId: 1, totalVote: 9, isloadingPoll: false });
  });
});
