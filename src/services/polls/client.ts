// The app's whole client of the polls service: list the folder's current poll, read a
// poll, cast a vote. The HTTP status is not looked at; a reply counts by what its JSON
// body holds. Request bodies carry the service credentials, so neither a body nor a
// request is ever written to the log, only the failure itself.
import { config } from '../../config';
import { log } from '../log';
import { ASYNC_STORAGE_KEYS, getData, storeData } from '../storage';
import { isObject, isPollId, orderedChoice, type Choice, type PollId, type PollListingEntry, type PollRecord } from './records';
import { readDetails, readListing, readResults } from './replies';
import { detailsBody, listingBody, voteBody } from './requests';

/** Sends one request; fails when nothing came back or the body is not JSON. */
async function post(body: string): Promise<unknown> {
  const response = await fetch(config.pollsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return response.json();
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
 * Votes for the choice and gives the poll's results, or undefined when the reply carries
 * none. Only an accepted vote is remembered, so a device that votes again in the same
 * poll can tell the service so. A failed request rejects, after a log line.
 */
export async function onVote(choice: Choice, pollId: PollId): Promise<Choice[] | undefined> {
  const storedPollId = await getData(ASYNC_STORAGE_KEYS.pollId);
  try {
    if (!isObject(choice) || !isPollId(choice.id)) throw new TypeError('no choice to vote for');
    const results = readResults(await post(voteBody(choice, pollId, storedPollId === String(pollId))));
    if (!results) return undefined;
    // Neither write is awaited: the results are shown at once, and a failed write only
    // costs the memory of this vote (the store logs it).
    void storeData(ASYNC_STORAGE_KEYS.pollId, String(pollId));
    void storeData(ASYNC_STORAGE_KEYS.pollanswer, JSON.stringify(orderedChoice(choice)));
    return results;
  } catch (error) {
    log('error===', error);
    throw error;
  }
}
