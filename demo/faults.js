// Forced failures: what a test asks the demo site to break (`/__demo/fail`), and how each
// fault replaces or reshapes the normal answer.
const { wpError, JSON_TYPE, HTML_TYPE } = require('./common');
const { FEEDBACK_MODES } = require('./contactForm');
const { page } = require('./pages');
const { corsHeaders } = require('./transport');

const SLOW_MS = 2000;
// Past every size limit of the app (the largest, a page of posts, is 10 MB).
const HUGE_PADDING_BYTES = 12 * 1024 * 1024;

const TARGETS = [
  'all',
  'posts',
  'home',
  'category-posts',
  'post',
  'categories',
  'trending',
  'podcasts',
  'users',
  'feedback',
  'polls',
  'poll-list',
  'poll-details',
  'vote',
  'uploads',
  'pages',
];
const MODES = ['500', 'malformed', 'notlist', 'drop', 'slow', 'empty', 'html', 'noheaders', 'hang', 'huge', 'none', ...FEEDBACK_MODES];
// Further faults of a site in trouble or of what stands in front of it.
MODES.push('emptylist', '401', '403', '404');
// The over-the-air update service's check and status reports.
TARGETS.push('updates');
// Faults of the polls service only: an answer cut off after its headers, a reply about
// another poll, and counts that make no sense.
const POLL_TARGETS = ['polls', 'poll-list', 'poll-details', 'vote'];
const POLL_MODES = ['cut', 'otherpoll', 'absurd'];
MODES.push(...POLL_MODES);

/** The WordPress errors a proxy or a plugin in front of the site answers with. */
const STATUS_ERRORS = {
  401: wpError('rest_not_logged_in', 'You are not currently logged in.', 401),
  403: wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 403),
  404: wpError('rest_no_route', 'No route was found matching the URL and request method.', 404),
};

/** The body that stands for a broken answer of each kind. */
function malformedBody() {
  // What a PHP warning printed ahead of the JSON looks like, cut short.
  return '<br />\n<b>Warning</b>:  Undefined array key "acf" in <b>/var/www/html/wp-content/themes/corvinta/functions.php</b> on line <b>88</b><br />\n[{"id":48210,"date":"2024-05-20T14:';
}

function takeFailure(state, kinds) {
  for (let i = state.failures.length - 1; i >= 0; i -= 1) {
    const rule = state.failures[i];
    if (rule.target !== 'all' && !kinds.includes(rule.target)) continue;
    if (rule.remaining !== Infinity) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) state.failures.splice(i, 1);
    }
    return rule;
  }
  return null;
}

function setFailure(state, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Send a JSON object {target, mode}.';
  const { target, mode, count, ms } = body;
  if (!TARGETS.includes(target)) return `Unknown target; one of: ${TARGETS.join(', ')}.`;
  const modeText = typeof mode === 'number' ? String(mode) : mode;
  if (!MODES.includes(modeText)) return `Unknown mode; one of: ${MODES.join(', ')}.`;
  if (FEEDBACK_MODES.includes(modeText) && target !== 'feedback') return `${modeText} is a mode of the feedback target only.`;
  if (POLL_MODES.includes(modeText) && !POLL_TARGETS.includes(target)) return `${modeText} is a mode of the polls targets only.`;
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) return 'count must be a whole number above 0.';
  if (ms !== undefined && !(Number.isInteger(ms) && ms >= 0 && ms <= 60000)) return 'ms must be 0 to 60000.';
  state.failures = state.failures.filter((rule) => rule.target !== target);
  if (modeText !== 'none') {
    state.failures.push({ target, mode: modeText, remaining: count === undefined ? Infinity : count, ms });
  }
  return null;
}

/**
 * Answers with the forced failure `rule` when it replaces the whole answer (true); false
 * when the normal answer goes ahead (after the delay of `slow`, or reshaped later).
 */
async function applyFailure(req, res, rule, route, { send, sendJson, wait }) {
  const { mode } = rule;
  if (mode === 'drop') {
    req.socket.destroy();
    return true;
  }
  if (mode === 'slow') {
    await wait(rule.ms === undefined ? SLOW_MS : rule.ms);
    return false;
  }
  if (mode === 'hang') {
    // Never answered; the connection stays open until the client gives up or the demo stops.
    return true;
  }
  const cors = route.html || route.picture ? {} : corsHeaders(req, false);
  if (STATUS_ERRORS[mode]) {
    if (route.html || route.picture) send(res, Number(mode), { 'Content-Type': HTML_TYPE }, page('Error', `<h1>${mode}</h1>`));
    else sendJson(res, Number(mode), STATUS_ERRORS[mode], cors);
    return true;
  }
  if (mode === '500') {
    if (route.html || route.picture) {
      send(res, 500, { 'Content-Type': HTML_TYPE }, page('Error', '<h1>Ha habido un error crítico en esta web.</h1>'));
    } else {
      sendJson(res, 500, wpError('internal_server_error', '<p>Ha habido un error crítico en esta web.</p>', 500), cors);
    }
    return true;
  }
  if (mode === 'html') {
    send(
      res,
      503,
      { 'Content-Type': HTML_TYPE, 'Retry-After': '600', ...cors },
      page('Mantenimiento', '<h1>Briefly unavailable for scheduled maintenance. Check back in a minute.</h1>'),
    );
    return true;
  }
  if (mode === 'malformed') {
    send(res, 200, { 'Content-Type': JSON_TYPE, ...cors }, malformedBody());
    return true;
  }
  return false;
}

/** The normal `answer` as the forced `mode` reshapes it (all but `huge`, which only pads it). */
function reshapeAnswer(answer, forced, route) {
  if (forced === 'notlist' && answer.status === 200) {
    if (route.polls) {
      const demand = answer.body.pdResponse && answer.body.pdResponse.demands && answer.body.pdResponse.demands.demand;
      if (Array.isArray(demand)) answer.body.pdResponse.demands.demand = demand[0];
    } else if (route.list) {
      const body = { code: 'demo_not_a_list', message: 'Un objeto en lugar de una lista.', data: { status: 200 } };
      answer = { status: 200, body };
    } else {
      answer = { status: 200, body: [] };
    }
  }
  if (forced === 'noheaders' && route.list && answer.headers) {
    // As when a cache or proxy in front of the site strips WordPress's paging headers.
    const { 'X-WP-Total': _total, 'X-WP-TotalPages': _totalPages, ...others } = answer.headers;
    answer = { ...answer, headers: others };
  }
  if (forced === 'empty' && !route.polls) {
    if (route.list) answer = { status: 200, headers: { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' }, body: [] };
    else answer = { status: 200, body: {} };
  }
  if (forced === 'emptylist' && !route.polls) {
    // As a cache that lost the site's answer: nothing, and no page count with it.
    answer = { status: 200, body: route.list ? [] : {} };
  }
  return answer;
}

/** The normal answer's JSON followed by blanks: still the same JSON, only far too long. */
function hugeText(body) {
  return JSON.stringify(body) + ' '.repeat(HUGE_PADDING_BYTES);
}

/**
 * Sends the status, the headers (declaring the whole length) and the first half of the
 * body, then closes the connection: an answer that began and never ended.
 */
function sendCut(req, res, status, headers, body) {
  const text = Buffer.from(JSON.stringify(body));
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Content-Length': String(text.length) });
  // Closed gently, after what was written, so the client reads the headers before the end.
  res.write(text.subarray(0, Math.floor(text.length / 2)), () => req.socket.end());
}

module.exports = { TARGETS, MODES, POLL_MODES, takeFailure, setFailure, applyFailure, reshapeAnswer, hugeText, sendCut };
