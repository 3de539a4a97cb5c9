/*
 * Runs the polls client against a private demo site and checks each call from three sides: what it
 * gives, which requests the demo logged, and what is left in storage. Faults are switched on per
 * kind of request with `demo.fail`, so the same client code meets dropped, cut, late or unreadable
 * answers. The vote tests turn on the cookie, "0" for a first vote and "1" for a repeat, which the
 * client derives from the stored poll id, the pending mark and its memory of votes it could not
 * store. Several tests compare the whole request log, so they depend on it holding only their own
 * requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { ASYNC_STORAGE_KEYS, getData, storeData } from '@/services/storage';
import { checkIfPollExists, getPollDetails, sendVote } from './client';
import { CLOSED_POLL, CURRENT_POLL, DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import type { Choice } from './records';
import { detailsBody, listingBody, voteBody } from './requests';

// The polls address can be moved to a port where nothing listens, for a refused connection.
let mockRefusedAddress: string | undefined;
// Jest hoists this factory above the imports, so it loads its helper with `requireActual` and may
// name the outer variable only because that name starts with "mock". The proxy reads the variable
// at each access and the client reads `pollsUrl` at each request, so a test can move the address
// between two votes.
jest.mock('@/config', () => {
  const onDemo = jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true });
  const config = new Proxy(onDemo.config, {
    get: (target, key) => (key === 'pollsUrl' && mockRefusedAddress ? mockRefusedAddress : Reflect.get(target, key)),
  });
  return { ...onDemo, config };
});
// A shorter wait than the app's 15 s, so that a hung answer fails within the test.
jest.mock('@/services/http', () => ({ ...jest.requireActual('@/services/http'), POLLS_LIMITS: { timeoutMs: 1500, maxBytes: 1_000_000 } }));
// What is logged is read where it ends up: on the console.
jest.unmock('@/services/log');

const demo = privateDemoSite();

const [firstAnswer, secondAnswer] = CURRENT_POLL.answers;
/**
 * The keys stand in the order id, choice, votes because a later test compares the stored text with
 * `JSON.stringify` of this object.
 */
const firstChoice = { id: firstAnswer.id, choice: firstAnswer.text, votes: 1 };

let consoleLog: jest.SpyInstance;

// A poll id or pending mark left by an earlier test would turn a first vote into a repeat and
// change the expected cookie.
beforeEach(async () => {
  await AsyncStorage.clear();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Whatever happened in the test, the credentials never reached the log.
  const logged = consoleLog.mock.calls.map((call) => call.map((value: unknown) => String(value)).join(' ')).join('\n');
  for (const secret of [config.pollsListGuid, config.pollsListUserCode, config.pollsGuid, config.pollsUserCode]) {
    expect(logged).not.toContain(secret);
  }
  // Restoring the spy also drops its recorded calls, so the log text has to be collected before
  // this.
  consoleLog.mockRestore();
});

/**
 * Gives undefined when no polls request has arrived, so a caller that reads its body then fails.
 */
async function lastPollsRequest() {
  const requests = await demo.requests(DEMO_PATHS.polls);
  return requests[requests.length - 1];
}

/** The stored vote, both values. */
async function storedVote() {
  return [await getData(ASYNC_STORAGE_KEYS.pollId), await getData(ASYNC_STORAGE_KEYS.pollanswer)];
}

describe('the requests on the wire', () => {
  // The expected vote body is built with `repeat` false, which holds because storage is empty and
  // this is the test's only vote.
  it.each([
    ['listing', () => checkIfPollExists(), () => listingBody()],
    ['details', () => getPollDetails(CURRENT_POLL.id), () => detailsBody(CURRENT_POLL.id)],
    ['vote', () => sendVote(firstChoice, CURRENT_POLL.id), () => voteBody(firstChoice, CURRENT_POLL.id, false)],
  ])('the %s is a POST of the JSON envelope with its content type', async (_, send, body) => {
    await send();
    const request = await lastPollsRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1');
    expect(request.headers['content-type']).toBe('application/json');
    // The log holds the parsed body; written back it must be the text that was sent,
    // member for member and type for type.
    expect(JSON.stringify(request.body)).toBe(body());
  });

  // The first vote finds nothing stored and sends "0"; its success stores the poll id, so the
  // second sends "1". Overwriting that id with another poll's leaves no match, and the pending
  // mark was removed on success, so the third sends "0" again.
  it('sends the cookie "0" on the first vote, "1" on the next vote in the same poll, "0" in another poll', async () => {
    const cookies = async () => (await demo.requests(DEMO_PATHS.polls)).map((r) => (r.body as any).pdRequest.demands.demand.vote.cookie);
    await sendVote(firstChoice, CURRENT_POLL.id);
    await sendVote(firstChoice, CURRENT_POLL.id);
    await storeData(ASYNC_STORAGE_KEYS.pollId, String(CLOSED_POLL.id)); // an earlier poll
    await sendVote(firstChoice, CURRENT_POLL.id);
    expect(await cookies()).toEqual(['0', '1', '0']);
  });

  // Storage holds text, so the client compares `String(pollId)` with it, while the request still
  // carries the id as the number it was given.
  it('matches a stored id text against a numeric poll id', async () => {
    await storeData(ASYNC_STORAGE_KEYS.pollId, String(CURRENT_POLL.id));
    await sendVote(firstChoice, CURRENT_POLL.id);
    expect(((await lastPollsRequest()).body as any).pdRequest.demands.demand.vote).toMatchObject({
      answers_text: firstAnswer.id,
      poll_id: CURRENT_POLL.id,
      cookie: '1',
    });
  });

  it('sends ids given as texts as texts', async () => {
    await sendVote({ ...firstChoice, id: String(firstAnswer.id) }, String(CURRENT_POLL.id));
    expect(((await lastPollsRequest()).body as any).pdRequest.demands.demand.vote).toMatchObject({
      answers_text: String(firstAnswer.id),
      poll_id: String(CURRENT_POLL.id),
    });
  });
});

describe('checkIfPollExists', () => {
  it('gives the first listed poll with its id as the service typed it', async () => {
    const entry = await checkIfPollExists();
    expect(entry).toMatchObject({ id: CURRENT_POLL.id, responses: CURRENT_POLL.responses });
  });

  // Having no current poll and failing to find out end in the same undefined, so a caller cannot
  // tell them apart.
  it.each([
    ['an empty listing', 'empty'],
    ['a server error', '500'],
    ['a body that is not JSON', 'malformed'],
    ['a demand that is no list', 'notlist'],
    ['a dropped connection', 'drop'],
    ['a maintenance page', 'html'],
  ] as const)('gives nothing for %s', async (_, mode) => {
    await demo.fail('poll-list', mode);
    await expect(checkIfPollExists()).resolves.toBeUndefined();
  });

  it('writes a failure to the log as it is', async () => {
    await demo.fail('poll-list', 'malformed');
    await checkIfPollExists();
    expect(consoleLog).toHaveBeenCalledTimes(1);
    // The error is the only argument, without the 'error===' label that a failed vote puts in
    // front of it.
    expect(consoleLog.mock.calls[0]).toEqual([expect.objectContaining({ name: 'SyntaxError' })]);
  });
});

describe('getPollDetails', () => {
  it('gives the question, the close date and the choices in the service order', async () => {
    const record = await getPollDetails(CURRENT_POLL.id);
    expect(record).toEqual({
      question: CURRENT_POLL.question,
      date: CURRENT_POLL.closeDate,
      choices: CURRENT_POLL.answers.map((a) => ({ id: a.id, choice: a.text, votes: 0 })),
    });
  });

  // An empty record means that a reply came without answers; undefined means that the request or
  // reply failed. The two results must stay distinct.
  it('gives the empty record for a reply without the poll', async () => {
    await demo.fail('poll-details', 'empty');
    await expect(getPollDetails(CURRENT_POLL.id)).resolves.toEqual({});
  });

  // Details of another poll count as a failure too, so they are not passed off as those of the
  // requested id.
  it.each(['500', 'malformed', 'drop', 'html', 'cut', 'otherpoll'] as const)('gives nothing for a failure (%s)', async (mode) => {
    await demo.fail('poll-details', mode);
    await expect(getPollDetails(CURRENT_POLL.id)).resolves.toBeUndefined();
  });

  it('gives nothing when the service refuses (unknown poll)', async () => {
    await expect(getPollDetails(1)).resolves.toBeUndefined();
  });
});

describe('sendVote', () => {
  it('gives the results and then stores the poll id and the choice as handed in', async () => {
    // The store's test stand-in records its writes.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Clears the recorded writes but keeps the implementation, so storage goes on working.
    setItem.mockClear();
    // The odd `votes` value shows that the choice is stored as handed in, not with the count from
    // the results.
    const choice = { id: secondAnswer.id, choice: secondAnswer.text, votes: 'ocho' };
    const results = await sendVote(choice, CURRENT_POLL.id);
    expect(results).toEqual(
      CURRENT_POLL.answers.map((a) => ({ id: a.id, choice: a.text, votes: a === secondAnswer ? a.votes + 1 : a.votes })),
    );
    // The order matters: the pending mark is written before the request, the id and answer only
    // after the results. The keys are spelled out here, so renaming one in the storage module
    // fails this test.
    expect(setItem.mock.calls).toEqual([
      ['@poll_pending', String(CURRENT_POLL.id)],
      ['@poll_id', String(CURRENT_POLL.id)],
      ['@poll_answer', `{"id":${secondAnswer.id},"choice":"${secondAnswer.text}","votes":"ocho"}`],
    ]);
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBeUndefined();
  });

  const cookieOfLastVote = async () => ((await lastPollsRequest()).body as any).pdRequest.demands.demand.vote.cookie;
  const earlierVote = [String(CLOSED_POLL.id), '{"id":54760022}'];
  const countOf = (results: Choice[] | undefined) => results?.find((c) => c.id === firstAnswer.id)?.votes;

  // No answer at all: nothing was counted, and the next press is a first vote again.
  // An answer the app cannot read, or none within the time limit after the vote went out:
  // it may have been counted, so the next press is a repeat and counts nothing twice.
  it.each<[string, string, 'rejects' | 'resolves', '0' | '1']>([
    ['a dropped connection', 'drop', 'rejects', '0'],
    ['a server error', '500', 'rejects', '1'],
    ['a body that is not JSON', 'malformed', 'rejects', '1'],
    ['a maintenance page', 'html', 'rejects', '1'],
    ['an answer cut off after its headers', 'cut', 'rejects', '1'],
    ['no answer within the time limit', 'hang', 'rejects', '1'],
    ['a body past the size limit', 'huge', 'rejects', '1'],
    ['the results of another poll', 'otherpoll', 'rejects', '1'],
    ['a reply without results', 'empty', 'resolves', '1'],
    ['demands that are no list', 'notlist', 'resolves', '1'],
  ])('after %s the stored vote is as it was and the next press sends cookie "%s"', async (_, mode, ends, nextCookie) => {
    await storeData(ASYNC_STORAGE_KEYS.pollId, earlierVote[0]);
    await storeData(ASYNC_STORAGE_KEYS.pollanswer, earlierVote[1]);
    // The 1 limits the fault to a single vote, so the second press below gets a normal answer.
    await demo.fail('vote', mode, 1);
    if (ends === 'rejects') {
      await expect(sendVote(firstChoice, CURRENT_POLL.id)).rejects.toBeDefined();
      expect(consoleLog).toHaveBeenCalledWith('error===', expect.anything());
    } else {
      await expect(sendVote(firstChoice, CURRENT_POLL.id)).resolves.toBeUndefined();
    }
    expect(await storedVote()).toEqual(earlierVote);
    // With 'drop' no status came, so the client puts back the earlier pending value, here none.
    // With 'cut' the status had arrived, so the vote may have counted and the mark stays.
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBe(nextCookie === '1' ? String(CURRENT_POLL.id) : undefined);

    const results = await sendVote(firstChoice, CURRENT_POLL.id);
    expect(await cookieOfLastVote()).toBe(nextCookie);
    // The service counted the reader once, whichever vote it was.
    const countedByFault = ['500', 'malformed', 'html', 'hang', 'drop', 'empty'].includes(mode) ? 0 : 1;
    // After 'drop' the second press is a first vote and adds 1. After 'cut' the demo had already
    // counted the first press, so the repeat adds nothing and the total is still one more. After
    // '500' nothing was counted and the retry goes out as a repeat, so the total stays at
    // `firstAnswer.votes`.
    expect(countOf(results)).toBe(firstAnswer.votes + (nextCookie === '0' ? 1 : countedByFault));
    expect(await storedVote()).toEqual([String(CURRENT_POLL.id), JSON.stringify(firstChoice)]);
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBeUndefined();
  });

  // The hang leaves the poll pending. The dropped press then restores the pending value it found
  // instead of removing the mark, so the third press still sends "1".
  it('keeps an earlier pending vote pending when a later press gets no answer at all', async () => {
    await demo.fail('vote', 'hang', 1);
    await expect(sendVote(firstChoice, CURRENT_POLL.id)).rejects.toBeDefined();
    await demo.fail('vote', 'drop', 1);
    await expect(sendVote(firstChoice, CURRENT_POLL.id)).rejects.toBeDefined();
    await sendVote(firstChoice, CURRENT_POLL.id);
    const cookies = (await demo.requests(DEMO_PATHS.polls)).map((r) => (r.body as any).pdRequest.demands.demand.vote.cookie);
    expect(cookies).toEqual(['0', '1', '1']);
  });

  it('after a refused connection the stored vote is as it was and the next press sends cookie "0"', async () => {
    await storeData(ASYNC_STORAGE_KEYS.pollId, earlierVote[0]);
    await storeData(ASYNC_STORAGE_KEYS.pollanswer, earlierVote[1]);
    mockRefusedAddress = 'http://127.0.0.1:9/v1';
    try {
      await expect(sendVote(firstChoice, CURRENT_POLL.id)).rejects.toMatchObject({ reason: 'network', answered: false });
    } finally {
      // Reset even when the expectation fails, or the next press and later tests would go to the
      // refused address.
      mockRefusedAddress = undefined;
    }
    expect(await storedVote()).toEqual(earlierVote);
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBeUndefined();
    await sendVote(firstChoice, CURRENT_POLL.id);
    expect(await cookieOfLastVote()).toBe('0');
  });

  it('sends a second vote in the same poll, pressed while the first is on its way, as a repeat', async () => {
    await demo.fail('vote', 'slow', 1, 300);
    const [first, second] = await Promise.all([sendVote(firstChoice, CURRENT_POLL.id), sendVote(firstChoice, CURRENT_POLL.id)]);
    // The second vote starts only after the first has settled and been stored. As a repeat it adds
    // nothing, so both give the same counts.
    expect(first).toEqual(second);
    const cookies = (await demo.requests(DEMO_PATHS.polls)).map((r) => (r.body as any).pdRequest.demands.demand.vote.cookie);
    expect(cookies).toEqual(['0', '1']);
  });

  it('marks the vote as pending before it is sent, and stores it only with its results', async () => {
    await demo.fail('vote', 'hang', 1);
    // The catch is attached at once, because the vote rejects at the time limit and must not
    // surface as an unhandled rejection while the test is still checking storage.
    const voting = sendVote(firstChoice, CURRENT_POLL.id).catch(() => undefined);
    // The request is on its way (the demo logged it) and the reply has not come.
    while ((await demo.requests(DEMO_PATHS.polls)).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBe(String(CURRENT_POLL.id));
    expect(await storedVote()).toEqual([undefined, undefined]);
    // Waits for the vote to settle, so its last storage and log work does not run into the next
    // test.
    await voting;
  });

  // With every write rejected, neither the poll id nor the pending mark is kept. The client
  // remembers the poll in memory instead, and that alone makes the second vote a repeat.
  it('counts nothing twice when the store cannot be written', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const working = setItem.getMockImplementation();
    setItem.mockImplementation(() => Promise.reject(new Error('disk full')));
    try {
      await sendVote(firstChoice, CURRENT_POLL.id);
      expect(await cookieOfLastVote()).toBe('0');
      await sendVote(firstChoice, CURRENT_POLL.id);
      expect(await cookieOfLastVote()).toBe('1');
    } finally {
      setItem.mockImplementation(working);
    }
  });

  it.each([
    ['no stored vote', undefined, undefined],
    ['the vote of an earlier poll', String(CLOSED_POLL.id), '{"id":54760022}'],
  ])('gives back %s when the service refuses the vote (a closed poll)', async (_, pollId, answer) => {
    if (pollId !== undefined) await storeData(ASYNC_STORAGE_KEYS.pollId, pollId);
    if (answer !== undefined) await storeData(ASYNC_STORAGE_KEYS.pollanswer, answer);
    // No fault is set: the demo itself refuses a closed poll. A refusal means nothing was counted,
    // so the pending mark is taken back and the stored vote is left as it was.
    await expect(sendVote({ id: CLOSED_POLL.answerId, choice: 'Sí', votes: 1 }, CLOSED_POLL.id)).rejects.toBeDefined();
    expect(await storedVote()).toEqual([pollId, answer]);
    expect(await getData(ASYNC_STORAGE_KEYS.pollPending)).toBeUndefined();
  });

  it('ends in failure without a request when no choice is handed in', async () => {
    // The choice is checked before the pending mark is written and before anything is sent, which
    // is why the request log stays empty. The cast gets the missing choice past the type checker.
    await expect(sendVote(undefined as never, CURRENT_POLL.id)).rejects.toBeInstanceOf(TypeError);
    expect(await demo.requests(DEMO_PATHS.polls)).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('error===', expect.any(TypeError));
  });
});
