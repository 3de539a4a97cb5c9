// The app's whole client of the polls service: list the folder's current poll, read a
// poll, cast a vote. The HTTP status is not looked at; a reply counts by what its JSON
// body holds. Request bodies carry the service credentials, so neither a body nor a
// request is ever written to the log, only the failure itself.
import { config } from '../../config';
import { log } from '../log';
import { ASYNC_STORAGE_KEYS, getData, storeData } from '../storage';
import {
  choiceText,
  isObject,
  isPollId,
  orderedChoice,
  type Choice,
  type PollId,
  type PollListingEntry,
  type PollRecord,
} from './records';
import { detailsBody, listingBody, voteBody } from './requests';

/** A reply that lacks a member the client must read. */
export class PollsReplyError extends Error {
  constructor(missing: string) {
    super(`polls reply without ${missing}`);
    this.name = 'PollsReplyError';
  }
}

/** Sends one request; fails when nothing came back or the body is not JSON. */
async function post(body: string): Promise<unknown> {
  const response = await fetch(config.pollsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return response.json();
}

function member(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/** The first answered demand, or undefined when the reply has no non-empty demand list. */
function firstDemand(reply: unknown): unknown {
  const demand = member(member(member(reply, 'pdResponse'), 'demands'), 'demand');
  return Array.isArray(demand) && demand.length > 0 ? demand[0] : undefined;
}

/** The `answers` / `answer` list under the given member of the first demand, when all are there. */
function answerList(reply: unknown, under: 'poll' | 'result'): unknown[] | undefined {
  const answers = member(member(member(firstDemand(reply), under), 'answers'), 'answer');
  return Array.isArray(answers) ? answers : undefined;
}

/** One choice record per answer; `votes` comes from the answer member named. */
function choicesOf(answers: unknown[], votesFrom: 'mediaType' | 'total'): Choice[] {
  return answers.map((answer) => {
    if (!isObject(answer) || !isPollId(answer.id)) throw new PollsReplyError('an answer id');
    return { id: answer.id, choice: choiceText(answer.text), votes: answer[votesFrom] };
  });
}

/** The listing entry of the folder's current poll; undefined when none is listed or anything fails. */
export async function checkIfPollExists(): Promise<PollListingEntry | undefined> {
  try {
    const reply = await post(listingBody());
    if (!isObject(reply) || !isObject(reply.pdResponse)) throw new PollsReplyError('pdResponse');
    const polls = member(firstDemand(reply), 'polls');
    if (!isObject(polls)) throw new PollsReplyError('polls');
    if (polls.total === 0) return undefined;
    if (!Array.isArray(polls.poll)) throw new PollsReplyError('polls.poll');
    const entry: unknown = polls.poll[0];
    if (entry === undefined) return undefined;
    if (!isObject(entry)) throw new PollsReplyError('a poll entry');
    return entry;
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
    const reply = await post(detailsBody(pollId));
    if (!isObject(reply) || !isObject(reply.pdResponse)) throw new PollsReplyError('pdResponse');
    const answers = answerList(reply, 'poll');
    if (!answers) return {};
    const poll = member(firstDemand(reply), 'poll') as Record<string, unknown>;
    return {
      question: typeof poll.question === 'string' ? poll.question : undefined,
      date: typeof poll.closeDate === 'string' ? poll.closeDate : undefined,
      choices: choicesOf(answers, 'mediaType'),
    };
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
    const reply = await post(voteBody(choice, pollId, storedPollId === String(pollId)));
    const answers = answerList(reply, 'result');
    if (!answers) return undefined;
    const results = choicesOf(answers, 'total');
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
