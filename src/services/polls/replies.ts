// Reads the polls service's replies. Every reply is `{"pdResponse": ...}` with the answered
// demands as a list; only the first is read. A reply that is no polls reply at all (no
// `pdResponse`, as in an error page) throws, so it counts as a failed request; so does the
// service's refusal (`errors` in place of `demands`), so that a refused vote is not taken
// for a vote without results.
import { choiceText, isObject, isPollId, type Choice, type PollId, type PollListingEntry, type PollRecord } from './records';

/** A reply that lacks a member that must be read. */
export class PollsReplyError extends Error {
  constructor(missing: string) {
    super(`polls reply without ${missing}`);
    this.name = 'PollsReplyError';
  }
}

/** The service answered and refused the request: nothing it asked for was done. */
export class PollsRefusal extends PollsReplyError {
  constructor() {
    super('demands: the request was refused');
    this.name = 'PollsRefusal';
  }
}

function member(value: unknown, name: string): unknown {
  return isObject(value) ? value[name] : undefined;
}

/** The first answered demand, or undefined when the reply has no non-empty demand list. */
function firstDemand(reply: unknown): unknown {
  if (!isObject(reply) || !isObject(reply.pdResponse)) throw new PollsReplyError('pdResponse');
  const { demands, errors } = reply.pdResponse;
  if (demands === undefined && errors !== undefined) throw new PollsRefusal();
  const demand = member(demands, 'demand');
  return Array.isArray(demand) && demand.length > 0 ? demand[0] : undefined;
}

/**
 * A poll or a vote result names the poll it is about; one naming another poll is no answer
 * to this request (a cache or proxy in front of the service can hand out a reply it kept for
 * another), and its answer ids would go back to the service under the wrong poll. A reply
 * that names no poll is taken as it is.
 */
function checkAbout(about: Record<string, unknown>, pollId: PollId, what: string): void {
  if (about.id !== undefined && String(about.id) !== String(pollId)) throw new PollsReplyError(`${what} of the poll asked for`);
}

/** One choice record per answer; `votes` comes from the answer member named. */
function choicesOf(answers: unknown[], votesFrom: 'mediaType' | 'total'): Choice[] {
  return answers.map((answer) => {
    if (!isObject(answer) || !isPollId(answer.id)) throw new PollsReplyError('an answer id');
    return { id: answer.id, choice: choiceText(answer.text), votes: answer[votesFrom] };
  });
}

/** The first listed poll; undefined when the listing's total is 0 or its list is empty. */
export function readListing(reply: unknown): PollListingEntry | undefined {
  const polls = member(firstDemand(reply), 'polls');
  if (!isObject(polls)) throw new PollsReplyError('polls');
  if (polls.total === 0) return undefined;
  if (!Array.isArray(polls.poll)) throw new PollsReplyError('polls.poll');
  const entry: unknown = polls.poll[0];
  if (entry === undefined) return undefined;
  if (!isObject(entry)) throw new PollsReplyError('a poll entry');
  return entry;
}

/** The poll record of `pollId`; the empty record when the reply has no answers. */
export function readDetails(reply: unknown, pollId: PollId): PollRecord {
  const poll = member(firstDemand(reply), 'poll');
  if (isObject(poll)) checkAbout(poll, pollId, 'the details');
  const answers = member(member(poll, 'answers'), 'answer');
  if (!isObject(poll) || !Array.isArray(answers)) return {};
  return {
    question: typeof poll.question === 'string' ? poll.question : undefined,
    date: typeof poll.closeDate === 'string' ? poll.closeDate : undefined,
    choices: choicesOf(answers, 'mediaType'),
  };
}

/** The results of the vote in `pollId`; undefined when the reply carries none. */
export function readResults(reply: unknown, pollId: PollId): Choice[] | undefined {
  const result = member(firstDemand(reply), 'result');
  if (isObject(result)) checkAbout(result, pollId, 'the results');
  const answers = member(member(result, 'answers'), 'answer');
  return Array.isArray(answers) ? choicesOf(answers, 'total') : undefined;
}
