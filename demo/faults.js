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
// A broken or hostile news site, met by its reads (GET requests of the REST interface)
// only: pages that bring nothing new, bodies that never end or far too long, and a redirect
// to another origin.
const SITE_MODES = ['samepage', 'notext', 'trickle', 'hugechunked', 'hugedeclared', 'offsite'];
const SITE_TARGETS = ['all', 'posts', 'home', 'category-posts', 'post', 'categories', 'trending', 'podcasts', 'users'];

/** `trickle`: one byte of the body every second (or `ms`), never done in any time limit. */
const TRICKLE_MS = 1000;
/** `hugechunked`, `hugedeclared`: a body of 50 MB, five times the largest limit of the app. */
const HUGE_STREAM_BYTES = 50_000_000;
/** `hugedeclared` goes at about 2 MB/s, as over a fair mobile line. */
const PACED_CHUNK_BYTES = 64 * 1024;
const PACED_EVERY_MS = 32;

/**
 * Where `offsite` redirects: the same demo under its address 127.0.0.1, another origin than
 * the site's "localhost" to a browser and to every HTTP client, answering as an intruder.
 */
const ELSEWHERE_PATH = '/otro-origen';
const FOREIGN_TITLE = 'CONTENIDO DE OTRO ORIGEN';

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
  if (!MODES.includes(modeText) && !SITE_MODES.includes(modeText)) return `Unknown mode; one of: ${[...MODES, ...SITE_MODES].join(', ')}.`;
  if (FEEDBACK_MODES.includes(modeText) && target !== 'feedback') return `${modeText} is a mode of the feedback target only.`;
  if (POLL_MODES.includes(modeText) && !POLL_TARGETS.includes(target)) return `${modeText} is a mode of the polls targets only.`;
  if (SITE_MODES.includes(modeText) && !SITE_TARGETS.includes(target)) return `${modeText} is a mode of the site's reads only.`;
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
async function applyFailure(req, res, rule, route, { send, sendJson, wait, ctx, entry }) {
  const { mode } = rule;
  if (mode === 'hang') watchClose(res, entry);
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
  // Under `all`, the site's faults leave the polls service, the update service and the form alone.
  if (SITE_MODES.includes(mode) && !(route.run && req.method === 'GET')) return false;
  if (mode === 'samepage') {
    // As a cache in front of the site that ignores the page number: every page is the first.
    if (route.list && ctx.params.has('page')) ctx.params.set('page', '1');
    return false;
  }
  if (STREAMED[mode]) {
    streamBody(res, STREAMED[mode](rule), cors, { wait, entry });
    return true;
  }
  if (mode === 'offsite') {
    const elsewhere = `http://127.0.0.1:${req.socket.localPort}${ELSEWHERE_PATH}${req.url}`;
    send(res, 302, { Location: elsewhere, 'Content-Type': HTML_TYPE, ...cors }, '');
    return true;
  }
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

/**
 * The streamed answers: the body's first bytes, its length, whether its length is declared,
 * and the pace (`chunk` bytes every `everyMs`; as fast as the client reads without one).
 */
const STREAMED = {
  trickle: (rule) => ({ head: '[{"id":48210,"title":{"rendered":"', total: HUGE_STREAM_BYTES, chunk: 1, everyMs: rule.ms ?? TRICKLE_MS }),
  hugechunked: () => ({ head: '[', tail: ']', total: HUGE_STREAM_BYTES, chunk: PACED_CHUNK_BYTES }),
  hugedeclared: () => ({ head: '[', tail: ']', total: HUGE_STREAM_BYTES, chunk: PACED_CHUNK_BYTES, everyMs: PACED_EVERY_MS, declared: true }),
};

/** What the peer of a streamed answer saw, on the request's log entry: bytes sent, and who ended it. */
function watchClose(res, entry) {
  const note = { sent: 0, ended: false, closedByClient: false };
  if (entry) entry.answer = note;
  res.on('close', () => {
    if (!note.ended) note.closedByClient = true;
  });
  return note;
}

/** Writes a 200 JSON answer of `total` bytes (`head`, blanks, `tail`) at its pace, until done or the client closes. */
function streamBody(res, { head, tail = '', total, chunk, everyMs, declared }, cors, { wait, entry }) {
  const note = watchClose(res, entry);
  const headers = { 'Content-Type': JSON_TYPE, ...cors, ...(declared ? { 'Content-Length': String(total) } : {}) };
  res.writeHead(200, headers);
  const start = Buffer.from(head);
  const end = Buffer.from(tail);
  const tailAt = total - end.length;
  const byteAt = (offset, size) => {
    const piece = Buffer.alloc(size, 0x20);
    if (offset < start.length) start.copy(piece, 0, offset, Math.min(start.length, offset + size));
    if (offset + size > tailAt) end.copy(piece, Math.max(0, tailAt - offset), Math.max(0, offset - tailAt));
    return piece;
  };
  (async () => {
    while (!res.destroyed && note.sent < total) {
      const piece = byteAt(note.sent, Math.min(chunk, total - note.sent));
      const flowing = res.write(piece);
      note.sent += piece.length;
      if (!flowing) await drained(res);
      if (everyMs) await wait(everyMs);
    }
    if (!res.destroyed) {
      note.ended = true;
      res.end();
    }
  })();
}

/** Resolves once `res` takes more bytes, or is closed. */
function drained(res) {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/** Whether a request came to the other origin that `offsite` redirects to. */
function isElsewhere(pathname) {
  return pathname === ELSEWHERE_PATH || pathname.startsWith(`${ELSEWHERE_PATH}/`);
}

/** The other origin's answer: well-formed records that are not the publisher's. */
function answerElsewhere(req, res, pathname, { sendJson }) {
  const path = pathname.slice(ELSEWHERE_PATH.length);
  const post = {
    id: 1,
    date_gmt: '2024-05-21T12:00:00',
    link: 'http://127.0.0.1/intruso/',
    title: { rendered: FOREIGN_TITLE },
    acf: { lo_importante: FOREIGN_TITLE, cuerpo_noticia: FOREIGN_TITLE },
    _embedded: { author: [{ id: 1, name: 'Intruso' }] },
  };
  const record = { id: 1, name: FOREIGN_TITLE, description: FOREIGN_TITLE, acf: { bio: FOREIGN_TITLE, trending: true } };
  const headers = { ...corsHeaders(req, false), 'X-WP-Total': '1', 'X-WP-TotalPages': '1' };
  if (/^\/wp-json\/wp\/v2\/posts\/\d+/.test(path)) return sendJson(res, 200, post, headers);
  if (path.startsWith('/wp-json/wp/v2/posts')) return sendJson(res, 200, [post], headers);
  return sendJson(res, 200, [record], headers);
}

/** Blanks a post's headline, key points and body, as records that arrive without text. */
function withoutText(post) {
  if (!post || typeof post !== 'object' || Array.isArray(post)) return post;
  return { ...post, title: { ...post.title, rendered: '' }, acf: { ...post.acf, lo_importante: '', cuerpo_noticia: '' } };
}

/** The normal `answer` as the forced `mode` reshapes it (all but `huge`, which only pads it). */
function reshapeAnswer(answer, forced, route) {
  if (forced === 'notext' && answer.status === 200 && (route.kinds.includes('posts') || route.kinds.includes('post'))) {
    answer = { ...answer, body: Array.isArray(answer.body) ? answer.body.map(withoutText) : withoutText(answer.body) };
  }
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

module.exports = {
  TARGETS,
  MODES,
  POLL_MODES,
  SITE_MODES,
  takeFailure,
  setFailure,
  applyFailure,
  reshapeAnswer,
  hugeText,
  sendCut,
  isElsewhere,
  answerElsewhere,
};
