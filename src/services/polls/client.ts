// The app's whole client of the polls service: list the folder's current poll, read a
// poll, cast a vote. The HTTP status is not looked at; a reply counts by what its JSON
// body holds. Request bodies carry the service credentials, so neither a body nor a
// request is ever written to the log, only the failure itself.
import { config } from '@/config';
import { httpRequest, parseJson, POLLS_LIMITS, type HttpFailure } from '@/services/http';
import { log } from '@/services/log';
import { ASYNC_STORAGE_KEYS, getData, removeData, storeData } from '@/services/storage';
import { moduleStore } from '@/services/store';
import { isObject, isPollId, orderedChoice, type Choice, type PollId, type PollListingEntry, type PollRecord } from './records';
import { PollsRefusal, readDetails, readListing, readResults } from './replies';
import { detailsBody, listingBody, voteBody } from './requests';

/** No readable reply came: no connection, past the time limit, or a body past the size limit. */
export class PollsRequestError extends Error {
  readonly reason: HttpFailure;
  /** The service's answer had begun (its status came) when the request failed. */
  readonly answered: boolean;
  constructor(reason: HttpFailure, answered: boolean, cause?: unknown) {
    super(`polls request failed: ${reason}`, { cause });
    this.name = 'PollsRequestError';
    this.reason = reason;
    this.answered = answered;
  }
}

/** Sends one request; fails when nothing came back in time or the body is not JSON. */
async function post(body: string): Promise<unknown> {
  const answer = await httpRequest(
    config.pollsUrl,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    POLLS_LIMITS,
  );
  if (!answer.ok) throw new PollsRequestError(answer.reason, answer.status !== undefined, answer.error);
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
    return readDetails(await post(detailsBody(pollId)), pollId);
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * Polls in which this device's vote was counted, or may have been, during this run, where
 * the store could not keep it: within the run they still count as voted in.
 */
const unstoredVotes = moduleStore<ReadonlySet<string>>(new Set());

function keepUnstored(pollKey: string): void {
  unstoredVotes.set(new Set(unstoredVotes.get()).add(pollKey));
}

/**
 * Votes for the choice and gives the poll's results, or undefined when the reply carries
 * none. A failed request rejects, after a log line.
 *
 * The stored vote ("@poll_id", "@poll_answer") is written only once the service answered
 * with the results. A vote that went out without a readable reply may still have been
 * counted: it is kept as pending, so that the next vote of this device in the poll tells
 * the service it is a repeat instead of counting twice, but it is never shown as counted.
 * A vote that got no answer at all, or that the service refused, counted nothing and
 * leaves everything as it was.
 */
export function sendVote(choice: Choice, pollId: PollId): Promise<Choice[] | undefined> {
  // Votes in one poll go one after another: a second press (or a restore) while a vote is
  // on its way would otherwise read the store before the first has marked it, and both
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

/** Whether the service may have counted a vote whose request failed this way. */
function mayHaveCounted(error: unknown): boolean {
  if (error instanceof PollsRefusal) return false;
  // Nothing came back at all: offline, refused, or the line dropped before the service
  // answered. Past the time limit the vote may have gone out, so that one counts as sent.
  if (error instanceof PollsRequestError) return error.answered || error.reason !== 'network';
  return true;
}

async function castOnce(choice: Choice, pollId: PollId): Promise<Choice[] | undefined> {
  const storedPollId = await getData(ASYNC_STORAGE_KEYS.pollId);
  try {
    if (!isObject(choice) || !isPollId(choice.id)) throw new TypeError('no choice to vote for');
    const pollKey = String(pollId);
    const pendingBefore = await getData(ASYNC_STORAGE_KEYS.pollPending);
    const repeat = storedPollId === pollKey || pendingBefore === pollKey || unstoredVotes.get().has(pollKey);
    // Marked before it goes out: from the moment it leaves, the service may count it.
    const marked = await storeData(ASYNC_STORAGE_KEYS.pollPending, pollKey);
    let results: Choice[] | undefined;
    try {
      results = readResults(await post(voteBody(choice, pollId, repeat)), pollId);
    } catch (error) {
      if (!mayHaveCounted(error)) await restoreStored(ASYNC_STORAGE_KEYS.pollPending, pendingBefore);
      else if (!marked) keepUnstored(pollKey);
      throw error;
    }
    // An answer without results may still have counted the vote: it stays pending.
    if (results === undefined) {
      if (!marked) keepUnstored(pollKey);
      return undefined;
    }
    const stored = await storeData(ASYNC_STORAGE_KEYS.pollId, pollKey);
    await storeData(ASYNC_STORAGE_KEYS.pollanswer, JSON.stringify(orderedChoice(choice)));
    if (stored) await removeData(ASYNC_STORAGE_KEYS.pollPending);
    else keepUnstored(pollKey);
    return results;
  } catch (error) {
    log('error===', error);
    throw error;
  }
}

async function restoreStored(key: string, value: string | undefined): Promise<void> {
  if (value === undefined) await removeData(key);
  else await storeData(key, value);
}
