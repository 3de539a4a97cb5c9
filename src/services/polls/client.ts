// The app's whole client of the polls service: list the folder's current poll, read a
// poll, cast a vote. The HTTP status is not looked at; a reply counts by what its JSON
// body holds. Request bodies carry the service credentials, so neither a body nor a
// request is ever written to the log, only the failure itself.
import { config } from '@/config';
import { httpRequest, parseJson, POLLS_LIMITS, type HttpFailure } from '@/services/http';
import { log } from '@/services/log';
import { ASYNC_STORAGE_KEYS, getData, removeData, storeData } from '@/services/storage';
import { isObject, isPollId, orderedChoice, type Choice, type PollId, type PollListingEntry, type PollRecord } from './records';
import { PollsRefusal, readDetails, readListing, readResults } from './replies';
import { detailsBody, listingBody, voteBody } from './requests';

/** No reply came: no connection, past the time limit, or a body past the size limit. */
export class PollsRequestError extends Error {
  readonly reason: HttpFailure;
  constructor(reason: HttpFailure, cause?: unknown) {
    super(`polls request failed: ${reason}`, { cause });
    this.name = 'PollsRequestError';
    this.reason = reason;
  }
}

/** Sends one request; fails when nothing came back in time or the body is not JSON. */
async function post(body: string): Promise<unknown> {
  const answer = await httpRequest(
    config.pollsUrl,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    POLLS_LIMITS,
  );
  if (!answer.ok) throw new PollsRequestError(answer.reason, answer.error);
  const reply = parseJson(answer.text);
  if (reply === undefined) throw new SyntaxError('polls reply is not JSON');
  return reply;
}

/** The listing entry of the folder's current poll; undefined when none is listed or anything fails. */
export async function checkIfPollExists(): Promise<PollListingEntry | undefined> {
  try {
    return readListing(await post(listingBody()));
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * The poll's question, close date and choices. The empty record when the reply has no
 * answers; undefined when the request fails or the reply is no polls reply at all.
 */
export async function getPollDetails(pollId: PollId): Promise<PollRecord | undefined> {
  try {
    return readDetails(await post(detailsBody(pollId)));
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * Polls this device voted in during this run whose vote the store could not keep: within
 * the run they still count as voted in.
 */
const unstoredVotes = new Set<string>();

/**
 * Votes for the choice and gives the poll's results, or undefined when the reply carries
 * none. A failed request rejects, after a log line.
 *
 * The vote is remembered before it is sent: a vote whose reply is lost may still have been
 * counted, so every later vote of this device in the poll (a second press, the restore
 * after a reload) tells the service it is a repeat instead of counting twice. Only a
 * refusal by the service, which counted nothing, gives the earlier stored vote back.
 */
export function sendVote(choice: Choice, pollId: PollId): Promise<Choice[] | undefined> {
  // Votes in one poll go one after another: a second press (or a restore) while a vote is
  // on its way would otherwise read the store before the first has written it, and both
  // would go out as first votes.
  const key = String(pollId);
  const earlier = votesUnderWay.get(key) ?? Promise.resolve();
  const vote = earlier.then(
    () => castOnce(choice, pollId),
    () => castOnce(choice, pollId),
  );
  votesUnderWay.set(key, vote);
  const done = () => {
    if (votesUnderWay.get(key) === vote) votesUnderWay.delete(key);
  };
  vote.then(done, done);
  return vote;
}

/** The last vote sent, or waiting to be sent, in each poll. */
const votesUnderWay = new Map<string, Promise<unknown>>();

async function castOnce(choice: Choice, pollId: PollId): Promise<Choice[] | undefined> {
  const storedPollId = await getData(ASYNC_STORAGE_KEYS.pollId);
  try {
    if (!isObject(choice) || !isPollId(choice.id)) throw new TypeError('no choice to vote for');
    const pollKey = String(pollId);
    const repeat = storedPollId === pollKey || unstoredVotes.has(pollKey);
    const storedAnswer = await getData(ASYNC_STORAGE_KEYS.pollanswer);
    const stored = await storeData(ASYNC_STORAGE_KEYS.pollId, pollKey);
    await storeData(ASYNC_STORAGE_KEYS.pollanswer, JSON.stringify(orderedChoice(choice)));
    const keptInMemory = !stored && !unstoredVotes.has(pollKey);
    if (keptInMemory) unstoredVotes.add(pollKey);
    try {
      return readResults(await post(voteBody(choice, pollId, repeat)));
    } catch (error) {
      if (error instanceof PollsRefusal) {
        if (keptInMemory) unstoredVotes.delete(pollKey);
        await restoreStored(ASYNC_STORAGE_KEYS.pollId, storedPollId);
        await restoreStored(ASYNC_STORAGE_KEYS.pollanswer, storedAnswer);
      }
      throw error;
    }
  } catch (error) {
    log('error===', error);
    throw error;
  }
}

/** Forgets the votes held only in memory, as a restart does. */
export function forgetUnstoredVotes(): void {
  unstoredVotes.clear();
}

async function restoreStored(key: string, value: string | undefined): Promise<void> {
  if (value === undefined) await removeData(key);
  else await storeData(key, value);
}
