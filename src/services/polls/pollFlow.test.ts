/*
 * Runs the current-poll search and the card's vote against a demo site, and checks what they
 * return, which vote requests the site received and what was logged. Storage and the log mock are
 * emptied before each test. A test then seeds an earlier vote through sendVote or storeData, sets
 * a fault with demo.fail, and calls findCurrentPoll or castVote. Where the seed is itself a vote
 * and the fault is on votes, the seed has to go first, or it would take the fault.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sendVote } from '@/services/polls/client';
import { CURRENT_POLL, DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { ASYNC_STORAGE_KEYS, storeData } from '@/services/storage';
import { castVote, findCurrentPoll } from './pollFlow';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));
// A shorter wait than the app's 15 s, so that a hung answer fails within the test.
jest.mock('@/services/http', () => ({ ...jest.requireActual('@/services/http'), POLLS_LIMITS: { timeoutMs: 1500, maxBytes: 1_000_000 } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { log } = require('@/services/log') as { log: jest.Mock };

const demo = privateDemoSite();

const details = CURRENT_POLL.answers.map((a) => ({ id: a.id, choice: a.text, votes: 0 }));
/**
 * Listing and details requests carry no vote, and the undefined they give here is what
 * voteRequests filters on.
 */
const voteOf = (body: any) => body.pdRequest.demands.demand.vote;
/**
 * toEqual treats an undefined member like a missing one, so these entries demand that no value was
 * set, not that the key exists.
 */
const nothing = { pollChoices: undefined, isVoted: undefined, votedId: undefined, question: undefined, date: undefined, totalVote: undefined };
const firstSight = {
  pollId: CURRENT_POLL.id,
  pollChoices: details,
  isVoted: undefined,
  votedId: undefined,
  question: CURRENT_POLL.question,
  date: CURRENT_POLL.closeDate,
  totalVote: CURRENT_POLL.responses,
};
/**
 * Has to be the array's own element: the results test finds the voted answer with a === no.
 */
const no = CURRENT_POLL.answers[2];

// A poll id and answer left in storage would make the next search cast a vote, and old log calls
// would satisfy toHaveBeenCalledWith.
beforeEach(async () => {
  await AsyncStorage.clear();
  log.mockClear();
});

async function voteRequests() {
  return (await demo.requests(DEMO_PATHS.polls)).filter((r) => voteOf(r.body) !== undefined);
}

describe('finding the current poll', () => {
  // The listing is read before the search's try block, so the 'drop' row also shows that
  // checkIfPollExists resolves on a failure; a rejection there would reject findCurrentPoll.
  it.each([
    ['lists no poll', 'empty'],
    ['fails', 'drop'],
  ] as const)('has no poll when the listing %s', async (_, mode) => {
    await demo.fail('poll-list', mode);
    expect(await findCurrentPoll()).toEqual({ pollId: null, ...nothing });
  });

  it('shows a poll not voted in yet, without voting', async () => {
    expect(await findCurrentPoll()).toEqual(firstSight);
    expect(await voteRequests()).toEqual([]);
  });

  it('does not restore a stored vote of another poll', async () => {
    await storeData(ASYNC_STORAGE_KEYS.pollId, '11861177');
    // The answer itself is readable, so the differing poll id is all that stops the restore.
    await storeData(ASYNC_STORAGE_KEYS.pollanswer, '{"id":54760022,"choice":"No","votes":513}');
    expect(await findCurrentPoll()).toEqual(firstSight);
    expect(await voteRequests()).toEqual([]);
  });

  it('keeps the poll and its total when its details fail, and restores nothing', async () => {
    await sendVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    await demo.fail('poll-details', '500');
    // The id and total are set before the details are asked for, so they outlive the failure. The
    // total is one higher because the site counted the seeded vote, which is also the one vote
    // request expected below.
    expect(await findCurrentPoll()).toEqual({ ...nothing, pollId: CURRENT_POLL.id, totalVote: CURRENT_POLL.responses + 1 });
    expect(await voteRequests()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Error ==>', expect.anything());
  });

  it('restores an earlier vote by casting it again as a repeat, with the results', async () => {
    const voted = { id: no.id, choice: no.text, votes: 1 };
    const results = await sendVote(voted, CURRENT_POLL.id);
    // The total rises by one, not two: the listing is read before the repeat is sent, and the
    // repeat brings back the same results as the first vote.
    expect(await findCurrentPoll()).toEqual({
      ...firstSight,
      totalVote: CURRENT_POLL.responses + 1,
      pollChoices: results,
      isVoted: true,
      votedId: no.id,
    });
    // Skips the seeded vote; the second request is the one the search sent, with cookie '1'
    // marking it as a repeat.
    const [, again] = await voteRequests();
    expect(voteOf(again.body)).toMatchObject({ cookie: '1', answers_text: no.id, tags: { tag: voted } });
  });

  // The last column is a fault for the vote request. Rows without one stop in readStoredChoice
  // before anything is sent: '[54890013]', for example, parses as JSON but isObject turns lists
  // away. The last two rows hold a readable answer and fail at the repeat vote.
  it.each<[string, string | undefined, string | undefined]>([
    ['the stored answer is missing', undefined, undefined],
    ['the stored answer is not JSON', '{"id":549', undefined],
    ['the stored answer is empty', '', undefined],
    ['the stored answer has no id', '{"choice":"No"}', undefined],
    ['the stored answer is a list', '[54890013]', undefined],
    ['the stored answer is JSON null', 'null', undefined],
    ['the stored answer is a bare number', '54890013', undefined],
    ['the stored answer is a text', '"No"', undefined],
    ['the stored answer has an object for id', '{"id":{"id":54890013}}', undefined],
    ['the repeat vote fails', JSON.stringify({ id: no.id, choice: no.text, votes: 1 }), 'drop'],
    ['the repeat vote brings no results', JSON.stringify({ id: no.id, choice: no.text, votes: 1 }), 'empty'],
  ])('shows the poll as not voted when %s, and a press is a repeat', async (_, answer, voteFault) => {
    // Stored as text because the search compares it with String(pollId); a match is needed to
    // reach the stored answer at all.
    await storeData(ASYNC_STORAGE_KEYS.pollId, String(CURRENT_POLL.id));
    if (answer !== undefined) await storeData(ASYNC_STORAGE_KEYS.pollanswer, answer);
    // A count of 1 spends the fault on the search's repeat, leaving the later press unaffected.
    if (voteFault) await demo.fail('vote', voteFault, 1);
    expect(await findCurrentPoll()).toEqual(firstSight);
    expect(log).toHaveBeenCalledWith('Error ==>', expect.anything());
    await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    const votes = await voteRequests();
    // Looks at the last request because the rows differ in number: the fault rows send a repeat
    // before the press, the others do not.
    expect(voteOf(votes[votes.length - 1].body).cookie).toBe('1');
  });

  it('goes on as if nothing were stored when the store fails to read and to write', async () => {
    const { getItem, setItem } = jest.mocked(AsyncStorage);
    // Kept so that the finally block can put them back; otherwise the tests after this one would
    // run on a broken store.
    const [reading, writing] = [getItem.getMockImplementation(), setItem.getMockImplementation()];
    getItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    setItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    try {
      expect(await findCurrentPoll()).toEqual(firstSight);
      expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id)).toMatchObject({ isVoted: true, votedId: no.id });
      // Nothing could be stored, so the poll shows open again; within this run a press is still a repeat.
      expect(await findCurrentPoll()).toEqual({ ...firstSight, totalVote: CURRENT_POLL.responses + 1 });
      await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
      expect((await voteRequests()).map((r) => voteOf(r.body).cookie)).toEqual(['0', '1']);
    } finally {
      getItem.mockImplementation(reading);
      setItem.mockImplementation(writing);
    }
  });

  // The client got no usable results here, yet the next press goes out with cookie '1', unlike
  // after 'drop' below, where no answer came at all.
  it.each(['notlist', 'empty', 'huge', 'cut', 'hang', '500', 'otherpoll'] as const)(
    'never restores a vote whose reply was lost (%s) as counted: the poll stays open and a press is a repeat',
    async (fault) => {
      await demo.fail('vote', fault, 1);
      expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id)).toBeUndefined();
      const found = await findCurrentPoll();
      expect(found).toMatchObject({ pollId: CURRENT_POLL.id, pollChoices: details, isVoted: undefined, votedId: undefined });
      // Still the failed press alone, so the search did not send the vote again by itself.
      expect(await voteRequests()).toHaveLength(1);
      // Only the reply to the reader's next press shows the vote as counted.
      expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id)).toMatchObject({ isVoted: true, votedId: no.id });
      expect((await voteRequests()).map((r) => voteOf(r.body).cookie)).toEqual(['0', '1']);
    },
  );

  it('leaves the poll open after a vote that got no answer at all, and the next press is a first vote', async () => {
    await demo.fail('vote', 'drop', 1);
    expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id)).toBeUndefined();
    expect(await findCurrentPoll()).toEqual(firstSight);
    const voted = await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    // One vote above the starting count shows that the dropped request was not counted and the
    // second press was.
    expect(voted?.pollChoices?.find((c) => c.id === no.id)?.votes).toBe(no.votes + 1);
    expect((await voteRequests()).map((r) => voteOf(r.body).cookie)).toEqual(['0', '0']);
  });

  it('keeps the poll without choices when the details are about another poll, and restores nothing', async () => {
    await sendVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    await demo.fail('poll-details', 'otherpoll', 1);
    expect(await findCurrentPoll()).toEqual({ ...nothing, pollId: CURRENT_POLL.id, totalVote: CURRENT_POLL.responses + 1 });
    expect(await voteRequests()).toHaveLength(1);
  });

  it('does not show a restore whose results are about another poll as voted', async () => {
    await sendVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    await demo.fail('vote', 'otherpoll', 1);
    // The choices from the details stay in place, because the search replaces them after usable
    // results have arrived.
    expect(await findCurrentPoll()).toEqual({ ...firstSight, totalVote: CURRENT_POLL.responses + 1 });
  });

  it('reads a response count below zero as no count', async () => {
    await demo.fail('poll-list', 'absurd', 1);
    // readCount gives undefined for a negative number, and the rest of the poll is still shown.
    expect(await findCurrentPoll()).toEqual({ ...firstSight, totalVote: undefined });
  });

  it('sends the stored vote once for searches that overlap, and again for a later one', async () => {
    await sendVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    // Both calls run before either is awaited, so the second finds the search under way and gets
    // its promise. That makes two vote requests, the seed and one repeat; once the search has
    // settled, a later one sends the third.
    const [first, second] = await Promise.all([findCurrentPoll(), findCurrentPoll()]);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ isVoted: true, votedId: no.id });
    expect(await voteRequests()).toHaveLength(2);
    await findCurrentPoll();
    expect(await voteRequests()).toHaveLength(3);
  });
});

describe('voting from the card', () => {
  it('gives the results and the voted choice', async () => {
    const results = await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id);
    expect(results).toEqual({
      pollChoices: CURRENT_POLL.answers.map((a) => ({ id: a.id, choice: a.text, votes: a === no ? a.votes + 1 : a.votes })),
      isVoted: true,
      votedId: no.id,
    });
  });

  it.each(['500', 'empty', 'notlist'] as const)('gives nothing and logs "error" when the vote reply is %s', async (mode) => {
    await demo.fail('vote', mode);
    expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, CURRENT_POLL.id)).toBeUndefined();
    // The label 'error' is castVote's own; the search logs under 'Error ==>'.
    expect(log).toHaveBeenCalledWith('error', expect.anything());
  });

  it('sends nothing while no current poll is known', async () => {
    // The null id throws inside castVote's try block before sendVote is reached, so the caller
    // gets undefined, not a rejection.
    expect(await castVote({ id: no.id, choice: no.text, votes: 1 }, null)).toBeUndefined();
    expect(await voteRequests()).toEqual([]);
  });
});
