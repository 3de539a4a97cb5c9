// The polls service: one POST address taking a list of demands (GetPolls, GetPoll, vote).
const { POLL_TABLE } = require('./content');

/**
 * The poll a mixed-up reply is about (`otherpoll`): as a cache in front of the service that
 * hands out the answer it kept for another request.
 */
const OTHER_POLL = {
  id: 222,
  question: 'ENCUESTA AJENA 222',
  closeDate: '2023-01-31 12:00:00',
  answers: [
    { id: 901, text: 'Ajena uno', total: 4950 },
    { id: 902, text: 'Ajena dos', total: 50 },
  ],
};

/** Counts that make no sense (`absurd`): past any real count, below zero, not a number. */
const ABSURD_COUNTS = [1e308, -1000, 'muchos', null];

/**
 * Errors travel in the body under HTTP 200, so a client has to look for `errors` and not at the
 * status. The id falls back to 1 when the caller passes an undefined code, as `polls` does for a
 * refused credential pair.
 */
function pollsError(content, id = 1) {
  return { status: 200, body: { pdResponse: { errors: { error: [{ id, content }] } } } };
}

/**
 * Joins the fixed answer texts with the live counts in `ctx.state.votes`, keyed by answer id. The
 * spread makes new objects, so POLL_TABLE keeps its starting values.
 */
function pollAnswers(ctx, poll) {
  return poll.answers.map((answer) => ({ ...answer, total: ctx.state.votes.get(answer.id) }));
}

/**
 * Answers one demand with `{ reply }` or `{ error, code }`, and `polls` wraps either one. Forced
 * modes are looked at only after the credentials and the poll have passed, so a bad request still
 * gets its ordinary error.
 */
function pollDemand(ctx, demand, credentials, forced) {
  const { listing, details } = ctx.pollCredentials;
  const same = (pair) => credentials.guid === pair.guid && credentials.userCode === pair.userCode;
  // Compares ids as text, so 12 and '12' find the same poll.
  const findPoll = (id) => POLL_TABLE.find((poll) => String(poll.id) === String(id));

  if (demand.id === 'GetPolls') {
    // The list has its own credential pair; details and votes share the other one.
    if (!same(listing)) return { error: 'Access denied: invalid partnerGUID or userCode' };
    const list = demand.list && typeof demand.list === 'object' ? demand.list : {};
    // The folder test is the same for each poll, so the result is the whole table or nothing: a
    // wrong `folder_id` gives an empty list with total 0, not an error.
    const polls =
      forced === 'empty'
        ? []
        : POLL_TABLE.filter((poll) => String(list.folder_id) === ctx.pollFolder).map((poll) => {
            const answers = pollAnswers(ctx, poll);
            return {
              id: poll.id,
              name: poll.question,
              folderID: Number(ctx.pollFolder),
              responses: forced === 'absurd' ? -1000 : answers.reduce((sum, a) => sum + a.total, 0),
              created: poll.created,
              closed: poll.closed ? 1 : 0,
            };
          });
    return { reply: { polls: { total: polls.length, poll: polls }, id: 'GetPolls' } };
  }

  if (demand.id === 'GetPoll') {
    if (!same(details)) return { error: 'Access denied: invalid partnerGUID or userCode' };
    const poll = demand.poll && typeof demand.poll === 'object' ? findPoll(demand.poll.id) : undefined;
    if (!poll) return { error: 'Poll not found', code: 5 };
    // The reply keeps its id but has no `poll` member.
    if (forced === 'empty') return { reply: { id: 'GetPoll' } };
    if (forced === 'otherpoll') {
      const { id, question, closeDate } = OTHER_POLL;
      // Totals are left out here, as in the ordinary details below; counts are given in the reply
      // to a vote.
      const answer = OTHER_POLL.answers.map((a) => ({ id: a.id, text: a.text, mediaType: 0, mediaCode: '' }));
      return { reply: { poll: { id, question, closeDate, closed: 0, answers: { answer } }, id: 'GetPoll' } };
    }
    return {
      reply: {
        poll: {
          id: poll.id,
          question: poll.question,
          folderID: Number(ctx.pollFolder),
          created: poll.created,
          closeDate: poll.closeDate,
          closed: poll.closed ? 1 : 0,
          answers: {
            answer: poll.answers.map((answer) => ({ id: answer.id, text: answer.text, mediaType: 0, mediaCode: '' })),
          },
        },
        id: 'GetPoll',
      },
    };
  }

  if (demand.id === 'vote') {
    if (!same(details)) return { error: 'Access denied: invalid partnerGUID or userCode' };
    const vote = demand.vote && typeof demand.vote === 'object' ? demand.vote : {};
    const poll = findPoll(vote.poll_id);
    if (!poll) return { error: 'Poll not found', code: 5 };
    if (poll.closed) return { error: 'This poll is closed', code: 11 };
    // Takes one id or several separated by commas: '12, 13,' becomes ['12', '13']. A missing value
    // becomes an empty list, which is refused below as an invalid answer.
    const chosen = String(vote.answers_text === undefined || vote.answers_text === null ? '' : vote.answers_text)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    // Ids are looked up within this poll only. One unknown id leaves an undefined entry and the
    // whole vote is refused before any count changes.
    const answers = chosen.map((id) => poll.answers.find((a) => String(a.id) === id));
    if (answers.length === 0 || answers.some((a) => !a)) return { error: 'Invalid answer', code: 7 };
    // Returns ahead of the counting, so a vote answered this way leaves the totals as they were.
    if (forced === 'empty') return { reply: { id: 'vote' } };
    // The device says it voted in this poll before: the vote is not counted again.
    if (vote.cookie !== '1') for (const answer of answers) ctx.state.votes.set(answer.id, ctx.state.votes.get(answer.id) + 1);
    // By now the vote has been counted in the poll that was asked for; only the reply is about the
    // other one. Its total is 4950 + 50 = 5000, which gives 99 and 1 percent.
    if (forced === 'otherpoll') {
      const total = OTHER_POLL.answers.reduce((sum, a) => sum + a.total, 0);
      const answer = OTHER_POLL.answers.map(({ id, text, total: count }) => ({ id, text, total: count, percent: (count * 100) / total }));
      return { reply: { result: { id: OTHER_POLL.id, total, answers: { answer } }, id: 'vote' } };
    }
    // Read after the counting, so the results include the vote just cast.
    const counted = pollAnswers(ctx, poll);
    // The list of odd counts is reused in a cycle: a fifth answer would get the first one again.
    const results = forced === 'absurd' ? counted.map((a, i) => ({ ...a, total: ABSURD_COUNTS[i % ABSURD_COUNTS.length] })) : counted;
    // The absurd total is set by hand because adding the text and null entries would not give a
    // number.
    const total = forced === 'absurd' ? 1e308 : results.reduce((sum, a) => sum + a.total, 0);
    // Percentages are rounded to two decimals: 1 of 3 gives 3333 / 100 = 33.33. A total of zero
    // gives 0 and avoids a division that yields NaN.
    return {
      reply: {
        result: {
          id: poll.id,
          total,
          answers: {
            answer: results.map((a) => ({
              id: a.id,
              text: a.text,
              total: a.total,
              percent: total ? Math.round((a.total / total) * 10000) / 100 : 0,
            })),
          },
        },
        id: 'vote',
      },
    };
  }

  // The echoed id is cut to 40 characters, so a long one cannot swell the answer.
  return { error: `Unknown demand: ${typeof demand.id === 'string' ? demand.id.slice(0, 40) : '(none)'}`, code: 2 };
}

/** The demands of a polls request (`demand` may be one object or a list), or null when unreadable. */
function pollDemands(body) {
  const request = body && typeof body === 'object' ? body.pdRequest : undefined;
  if (!request || typeof request !== 'object') return null;
  const demand = request.demands && typeof request.demands === 'object' ? request.demands.demand : undefined;
  // A single object is wrapped in a list. A missing demand gives an empty list, not null; `polls`
  // refuses both.
  const list = Array.isArray(demand) ? demand : demand && typeof demand === 'object' ? [demand] : [];
  if (list.some((d) => !d || typeof d !== 'object')) return null;
  return { request, list };
}

/**
 * Names the request for the forced failures, before `polls` checks anything. 'polls' is there even
 * for an unreadable body, so a failure set for the whole service still applies.
 */
function pollKinds(ctx) {
  const parsed = ctx.jsonBody === undefined ? null : pollDemands(ctx.jsonBody);
  const kinds = ['polls'];
  if (parsed) {
    for (const d of parsed.list) {
      if (d.id === 'GetPolls') kinds.push('poll-list');
      if (d.id === 'GetPoll') kinds.push('poll-details');
      if (d.id === 'vote') kinds.push('vote');
    }
  }
  return kinds;
}

/**
 * Runs the demands in order with one credential pair for the whole request. The first error
 * becomes the entire answer: replies gathered so far are dropped, while votes counted by earlier
 * demands stay counted.
 */
function polls(ctx, forced) {
  if (ctx.method !== 'POST') return pollsError('Requests must be POST');
  if (ctx.jsonBody === undefined) return pollsError('The request body is not valid JSON');
  const parsed = pollDemands(ctx.jsonBody);
  if (!parsed || parsed.list.length === 0) return pollsError('Malformed request: pdRequest.demands.demand expected');
  const credentials = { guid: parsed.request.partnerGUID, userCode: parsed.request.userCode };
  const replies = [];
  for (const demand of parsed.list) {
    const answer = pollDemand(ctx, demand, credentials, forced);
    if (answer.error) return pollsError(answer.error, answer.code);
    replies.push(answer.reply);
  }
  return { status: 200, body: { pdResponse: { demands: { demand: replies } } } };
}

/** The vote counts a fresh demo starts from. */
function freshVotes() {
  // A new map on each call is what lets a reset restore the counts. The key is the answer id
  // alone, so ids must be unique across all polls.
  const votes = new Map();
  for (const poll of POLL_TABLE) for (const answer of poll.answers) votes.set(answer.id, answer.votes);
  return votes;
}

module.exports = { polls, pollKinds, freshVotes };
