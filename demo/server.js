// The demo site: a stand-in, in plain Node, for the publisher's WordPress site (REST
// interface, Contact Form 7 endpoint, uploads and pages) and for the polls service, close
// enough to the real ones that the app cannot tell them apart on any point it relies on.
// Tests steer it through /__demo/ (request log, reset, forced failures): see README.md.
const http = require('http');
const zlib = require('zlib');
const crypto = require('crypto');

const { makePng } = require('./png');
const { boundaryOf, parseMultipart } = require('./multipart');
const { buildContent, POLL_TABLE } = require('./content');
const { SETTING_VARIABLES } = require('../src/config/settings');

const DEFAULT_PORT = 4010;
// Five attachments of 5 MB with room for the multipart framing; anything larger is refused
// without reading it all into memory.
const MAX_BODY_BYTES = 40 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 2000;
const MAX_LOGGED_TEXT = 64 * 1024;
const SLOW_MS = 2000;
// Past every size limit of the app (the largest, a page of posts, is 10 MB).
const HUGE_PADDING_BYTES = 12 * 1024 * 1024;

const FEEDBACK_FORM_ID = 31618;
const FEEDBACK_FILE_FIELDS = ['file-1', 'file-2', 'file-3', 'file-4', 'file-5'];
// The form's file fields take "limit:5mb", which Contact Form 7 reads as 5 MiB.
const FEEDBACK_FILE_LIMIT = 5 * 1024 * 1024;
const FEEDBACK_FILE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'pdf'];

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
const FEEDBACK_STATUSES = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted'];
const MODES = ['500', 'malformed', 'notlist', 'drop', 'slow', 'empty', 'html', 'noheaders', 'hang', 'huge', 'none', ...FEEDBACK_STATUSES];
// Further faults of a site in trouble or of what stands in front of it.
MODES.push('emptylist', '401', '403', '404');

/** The WordPress errors a proxy or a plugin in front of the site answers with. */
const STATUS_ERRORS = {
  401: wpError('rest_not_logged_in', 'You are not currently logged in.', 401),
  403: wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 403),
  404: wpError('rest_no_route', 'No route was found matching the URL and request method.', 404),
};

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';

/** The value a build setting has in this environment, as the app built here would read it. */
function settingValue(key) {
  const [variable, , fallback] = SETTING_VARIABLES[key];
  // Runs in Node, never in the app bundle, so reading a variable by name is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const given = process.env[variable];
  return given === undefined || given.trim() === '' ? fallback : given.trim();
}

// ---------------------------------------------------------------------------------------
// Small helpers

const sha256 = (buf) => crypto.createHash('sha256').update(buf).digest('hex');

function wpError(code, message, status, extra) {
  return { code, message, data: { status, ...extra } };
}

const NO_ROUTE = wpError('rest_no_route', 'No route was found matching the URL and request method.', 404);

/** Query parameters as PHP reads them: the last occurrence of a key wins. */
function queryParams(search) {
  const params = new URLSearchParams(search);
  const out = new Map();
  for (const [key, value] of params) out.set(key, value);
  return out;
}

class ParamError extends Error {
  constructor(param, code, message) {
    super(message);
    this.param = param;
    this.code = code;
  }
}

function invalidParam(error) {
  return wpError('rest_invalid_param', `Invalid parameter(s): ${error.param}`, 400, {
    params: { [error.param]: error.message },
    details: { [error.param]: { code: error.code, message: error.message, data: null } },
  });
}

function intParam(params, name, { min, max, fallback }) {
  if (!params.has(name)) return fallback;
  const raw = params.get(name).trim();
  if (!/^-?\d+$/.test(raw)) throw new ParamError(name, 'rest_invalid_type', `${name} is not of type integer.`);
  const value = Number(raw);
  if (max !== undefined && (value < min || value > max)) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be between ${min} (inclusive) and ${max} (inclusive)`);
  }
  if (min !== undefined && value < min) {
    throw new ParamError(name, 'rest_out_of_bounds', `${name} must be greater than or equal to ${min}`);
  }
  return value;
}

function idListParam(params, name) {
  if (!params.has(name)) return null;
  const items = params
    .get(name)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
  return items.map((item, index) => {
    if (!/^\d+$/.test(item)) {
      throw new ParamError(name, 'rest_invalid_type', `${name}[${index}] is not of type integer.`);
    }
    return Number(item);
  });
}

function textListParam(params, name) {
  if (!params.has(name)) return null;
  return params
    .get(name)
    .split(/[\s,]+/)
    .filter((item) => item !== '');
}

function boolParam(params, name) {
  if (!params.has(name)) return null;
  const raw = params.get(name).toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new ParamError(name, 'rest_invalid_type', `${name} is not of type boolean.`);
}

function enumParam(params, name, allowed, fallback) {
  if (!params.has(name)) return fallback;
  const value = params.get(name);
  if (!allowed.includes(value)) {
    throw new ParamError(name, 'rest_not_in_enum', `${name} is not one of ${allowed.join(', ')}.`);
  }
  return value;
}

/** One page of `items` with WordPress's paging headers. */
function paged(ctx, items, page, perPage) {
  const total = items.length;
  const totalPages = Math.ceil(total / perPage);
  const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
  const links = [];
  const pageLink = (n) => {
    const params = new URLSearchParams(ctx.url.search);
    params.set('page', String(n));
    return `<${ctx.site.base}${ctx.url.pathname}?${params.toString()}>`;
  };
  if (page > 1 && totalPages > 0) links.push(`${pageLink(Math.min(page - 1, totalPages))}; rel="prev"`);
  if (page < totalPages) links.push(`${pageLink(page + 1)}; rel="next"`);
  if (links.length) headers.Link = links.join(', ');
  return { headers, items: items.slice((page - 1) * perPage, page * perPage) };
}

const compareText = (a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' });

// ---------------------------------------------------------------------------------------
// WordPress REST interface

function embedRels(params) {
  if (!params.has('_embed')) return null;
  const value = params.get('_embed').trim();
  if (value === '' || value === '1' || value.toLowerCase() === 'true') return 'all';
  return new Set(value.split(',').map((rel) => rel.trim()));
}

function embeddedUser(user) {
  const { id, name, url, description, link, slug, avatar_urls } = user;
  return { id, name, url, description, link, slug, avatar_urls };
}

function embeddedMedia(media) {
  if (media.forbidden) return wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
  const { forbidden, ...record } = media;
  return record;
}

function postRecord(site, post, rels) {
  const api = `${site.base}/wp-json/wp/v2`;
  const record = {
    ...post,
    _links: {
      self: [{ href: `${api}/posts/${post.id}` }],
      collection: [{ href: `${api}/posts` }],
      author: [{ embeddable: true, href: `${api}/users/${post.author}` }],
      ...(post.featured_media
        ? { 'wp:featuredmedia': [{ embeddable: true, href: `${api}/media/${post.featured_media}` }] }
        : {}),
      'wp:term': [
        { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${post.id}` },
        { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${post.id}` },
      ],
    },
  };
  if (!rels) return record;
  const wants = (rel) => rels === 'all' || rels.has(rel);
  const embedded = {};
  if (wants('author')) embedded.author = [embeddedUser(site.userById.get(post.author))];
  if (wants('wp:featuredmedia') && post.featured_media) {
    embedded['wp:featuredmedia'] = [embeddedMedia(site.media.get(post.featured_media))];
  }
  if (wants('wp:term')) {
    embedded['wp:term'] = [
      post.categories.map((id) => {
        const { link, name, slug, taxonomy } = site.categoryById.get(id);
        return { id, link, name, slug, taxonomy };
      }),
      [],
    ];
  }
  if (Object.keys(embedded).length) record._embedded = embedded;
  return record;
}

function listPosts(ctx, params) {
  const page = intParam(params, 'page', { min: 1, fallback: 1 });
  const perPage = intParam(params, 'per_page', { min: 1, max: 100, fallback: 10 });
  const categories = idListParam(params, 'categories');
  const excludedCategories = idListParam(params, 'categories_exclude');
  const include = idListParam(params, 'include');
  const exclude = idListParam(params, 'exclude');
  const sticky = boolParam(params, 'sticky');
  const order = enumParam(params, 'order', ['asc', 'desc'], 'desc');
  const orderby = enumParam(
    params,
    'orderby',
    ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'],
    'date',
  );
  const rels = embedRels(params);

  let posts = ctx.site.posts.filter(
    (post) =>
      (!categories || post.categories.some((id) => categories.includes(id))) &&
      (!excludedCategories || !post.categories.some((id) => excludedCategories.includes(id))) &&
      (!include || include.includes(post.id)) &&
      (!exclude || !exclude.includes(post.id)) &&
      (sticky === null || post.sticky === sticky),
  );
  const key = {
    id: (p) => p.id,
    title: (p) => p.title.rendered,
    slug: (p) => p.slug,
    modified: (p) => p.modified_gmt,
    author: (p) => p.author,
  }[orderby] || ((p) => p.date_gmt);
  posts = [...posts].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const c = typeof ka === 'number' ? ka - kb : compareText(ka, kb);
    return (order === 'asc' ? c : -c) || (order === 'asc' ? a.id - b.id : b.id - a.id);
  });

  const totalPages = Math.ceil(posts.length / perPage);
  // WordPress only complains about the page number when the query matches something.
  if (posts.length > 0 && page > totalPages) {
    return {
      status: 400,
      body: wpError(
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
        400,
      ),
    };
  }
  const { headers, items } = paged(ctx, posts, page, perPage);
  return { status: 200, headers, body: items.map((post) => postRecord(ctx.site, post, rels)) };
}

function singlePost(ctx, id, params) {
  const post = ctx.site.postById.get(id);
  if (!post) return { status: 404, body: wpError('rest_post_invalid_id', 'Invalid post ID.', 404) };
  return { status: 200, body: postRecord(ctx.site, post, embedRels(params)) };
}

function listCategories(ctx, params) {
  const page = intParam(params, 'page', { min: 1, fallback: 1 });
  const perPage = intParam(params, 'per_page', { min: 1, max: 100, fallback: 10 });
  const exclude = idListParam(params, 'exclude');
  const include = idListParam(params, 'include');
  const parent = params.has('parent') ? intParam(params, 'parent', { min: 0 }) : null;
  const hideEmpty = boolParam(params, 'hide_empty');
  const slugs = textListParam(params, 'slug');
  const order = enumParam(params, 'order', ['asc', 'desc'], 'asc');
  const orderby = enumParam(
    params,
    'orderby',
    ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    'name',
  );

  const categories = ctx.site.categories.filter(
    (c) =>
      (!exclude || !exclude.includes(c.id)) &&
      (!include || include.includes(c.id)) &&
      (parent === null || c.parent === parent) &&
      (!hideEmpty || c.count > 0) &&
      (!slugs || slugs.includes(c.slug)),
  );
  const key = {
    id: (c) => c.id,
    count: (c) => c.count,
    slug: (c) => c.slug,
    description: (c) => c.description,
  }[orderby] || ((c) => c.name);
  const sorted = [...categories].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    const c = typeof ka === 'number' ? ka - kb : compareText(ka, kb);
    return (order === 'asc' ? c : -c) || a.id - b.id;
  });
  const { headers, items } = paged(ctx, sorted, page, perPage);
  const api = `${ctx.site.base}/wp-json/wp/v2`;
  const body = items.map((c) => ({
    ...c,
    _links: {
      self: [{ href: `${api}/categories/${c.id}` }],
      collection: [{ href: `${api}/categories` }],
      ...(c.parent ? { up: [{ embeddable: true, href: `${api}/categories/${c.parent}` }] } : {}),
    },
  }));
  return { status: 200, headers, body };
}

function singleCategory(ctx, id) {
  const category = ctx.site.categoryById.get(id);
  if (!category) return { status: 404, body: wpError('rest_term_invalid', 'Term does not exist.', 404) };
  return { status: 200, body: category };
}

/** The users an anonymous visitor may see: those with published posts. */
function publicUsers(site) {
  const authors = new Set(site.posts.map((p) => p.author));
  return site.users.filter((u) => authors.has(u.id));
}

function listUsers(ctx, params) {
  const page = intParam(params, 'page', { min: 1, fallback: 1 });
  const perPage = intParam(params, 'per_page', { min: 1, max: 100, fallback: 10 });
  const slugs = textListParam(params, 'slug');
  const include = idListParam(params, 'include');
  const exclude = idListParam(params, 'exclude');
  const users = publicUsers(ctx.site)
    .filter(
      (u) =>
        (!slugs || slugs.includes(u.slug)) &&
        (!include || include.includes(u.id)) &&
        (!exclude || !exclude.includes(u.id)),
    )
    .sort((a, b) => compareText(a.name, b.name));
  const { headers, items } = paged(ctx, users, page, perPage);
  return { status: 200, headers, body: items };
}

function singleUser(ctx, id) {
  const user = publicUsers(ctx.site).find((u) => u.id === id);
  if (!user) return { status: 404, body: wpError('rest_user_invalid_id', 'Invalid user ID.', 404) };
  return { status: 200, body: user };
}

function singleMedia(ctx, id) {
  const media = ctx.site.media.get(id);
  if (!media) return { status: 404, body: wpError('rest_post_invalid_id', 'Invalid post ID.', 404) };
  if (media.forbidden) return { status: 401, body: embeddedMedia(media) };
  return { status: 200, body: embeddedMedia(media) };
}

function restIndex(ctx) {
  return {
    status: 200,
    body: {
      name: settingValue('siteName'),
      description: 'Noticias de Puerto Rico',
      url: ctx.site.base,
      home: ctx.site.base,
      gmt_offset: -4,
      timezone_string: 'America/Puerto_Rico',
      namespaces: ['wp/v2', 'contact-form-7/v1', 'acf/v3'],
      routes: {},
    },
  };
}

/** Matches a REST route: `{ kinds, run }`, or null for no route. */
function restRoute(ctx, route) {
  const params = ctx.params;
  const get = ctx.method === 'GET' || ctx.method === 'HEAD';
  let m;
  if (route === '' && get) return { kinds: ['rest'], run: () => restIndex(ctx) };
  if (route === '/wp/v2/posts' && get) {
    const kinds = ['posts', params.has('categories') ? 'category-posts' : 'home'];
    return { kinds, list: true, run: () => listPosts(ctx, params) };
  }
  if ((m = /^\/wp\/v2\/posts\/(\d+)$/.exec(route)) && get) {
    return { kinds: ['post'], run: () => singlePost(ctx, Number(m[1]), params) };
  }
  if (route === '/wp/v2/categories' && get) {
    const kinds = ['categories', params.has('parent') ? 'podcasts' : 'trending'];
    return { kinds, list: true, run: () => listCategories(ctx, params) };
  }
  if ((m = /^\/wp\/v2\/categories\/(\d+)$/.exec(route)) && get) {
    return { kinds: ['categories'], run: () => singleCategory(ctx, Number(m[1])) };
  }
  if (route === '/wp/v2/users' && get) return { kinds: ['users'], list: true, run: () => listUsers(ctx, params) };
  if ((m = /^\/wp\/v2\/users\/(\d+)$/.exec(route)) && get) {
    return { kinds: ['users'], run: () => singleUser(ctx, Number(m[1])) };
  }
  if ((m = /^\/wp\/v2\/media\/(\d+)$/.exec(route)) && get) {
    return { kinds: ['media'], run: () => singleMedia(ctx, Number(m[1])) };
  }
  if ((m = /^\/contact-form-7\/v1\/contact-forms\/(\d+)\/feedback$/.exec(route)) && ctx.method === 'POST') {
    const formId = Number(m[1]);
    return { kinds: ['feedback'], run: (forced) => feedback(ctx, formId, FEEDBACK_STATUSES.includes(forced) ? forced : null) };
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// Contact Form 7

const CF7_MESSAGES = {
  mail_sent: 'Gracias por tu mensaje. Ha sido enviado.',
  mail_failed: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
  validation_failed: 'Uno o más campos tienen un error. Por favor, revisa e inténtalo de nuevo.',
  acceptance_missing: 'Debes aceptar los términos y condiciones antes de enviar tu mensaje.',
  spam: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
  aborted: 'Ha habido un error al intentar enviar tu mensaje. Por favor, inténtalo de nuevo más tarde.',
};

function feedbackReply(formId, unitTag, status, invalidFields = [], hash = '') {
  return {
    contact_form_id: formId,
    status,
    message: CF7_MESSAGES[status],
    posted_data_hash: hash,
    into: `#${unitTag}`,
    invalid_fields: invalidFields,
  };
}

function feedback(ctx, formId, forcedStatus) {
  // The plugin's own checks, in its order: media type, form, unit tag.
  const contentType = ctx.headers['content-type'] || '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    return {
      status: 415,
      body: wpError('wpcf7_unsupported_media_type', 'The request payload format is not supported.', 415),
    };
  }
  if (formId !== FEEDBACK_FORM_ID) {
    return { status: 404, body: wpError('wpcf7_not_found', 'The requested contact form was not found.', 404) };
  }
  // Without a boundary PHP cannot read the body, so no field arrives at all.
  const parts = ctx.parts || [];
  const fields = {};
  for (const part of parts) if (part.filename === null) fields[part.name] = part.data.toString('utf8');
  const unitTag = (fields._wpcf7_unit_tag || '').replace(/[^A-Za-z0-9_-]/g, '');
  if (unitTag === '') {
    return { status: 400, body: wpError('wpcf7_unit_tag_not_found', 'There is no valid unit tag.', 400) };
  }
  if (forcedStatus) return { status: 200, body: feedbackReply(formId, unitTag, forcedStatus) };

  const invalid = [];
  const invalidField = (field, message) =>
    invalid.push({ field, message, idref: null, error_id: `${unitTag}-ve-${field}` });
  const message = fields['your-message'] === undefined ? '' : fields['your-message'];
  if (message.trim() === '') invalidField('your-message', 'Por favor, rellena este campo.');
  const files = [];
  for (const field of FEEDBACK_FILE_FIELDS) {
    // The first part of a name is the one PHP keeps for a field without "[]".
    const part = parts.find((p) => p.name === field && p.filename !== null);
    if (!part || (part.filename === '' && part.data.length === 0)) continue;
    const extension = (/\.([A-Za-z0-9]+)$/.exec(part.filename) || [])[1];
    if (!extension || !FEEDBACK_FILE_TYPES.includes(extension.toLowerCase())) {
      invalidField(field, 'No tienes permisos para subir archivos de este tipo.');
    } else if (part.data.length > FEEDBACK_FILE_LIMIT) {
      invalidField(field, 'El archivo subido es demasiado grande.');
    } else {
      files.push({
        field,
        filename: part.filename,
        contentType: part.type,
        size: part.data.length,
        sha256: sha256(part.data),
      });
    }
  }
  if (invalid.length) return { status: 200, body: feedbackReply(formId, unitTag, 'validation_failed', invalid) };
  const userAgent = ctx.headers['user-agent'] || '';
  if (userAgent.length < 2) return { status: 200, body: feedbackReply(formId, unitTag, 'spam') };

  const hash = crypto.createHash('md5').update(JSON.stringify({ message, files })).digest('hex');
  ctx.state.submissions.push({ formId, unitTag, message, files });
  return { status: 200, body: feedbackReply(formId, unitTag, 'mail_sent', [], hash) };
}

// ---------------------------------------------------------------------------------------
// Polls service

function pollsError(content, id = 1) {
  return { status: 200, body: { pdResponse: { errors: { error: [{ id, content }] } } } };
}

function pollAnswers(ctx, poll) {
  return poll.answers.map((answer) => ({ ...answer, total: ctx.state.votes.get(answer.id) }));
}

function pollDemand(ctx, demand, credentials, forced) {
  const { listing, details } = ctx.pollCredentials;
  const same = (pair) => credentials.guid === pair.guid && credentials.userCode === pair.userCode;
  const findPoll = (id) => POLL_TABLE.find((poll) => String(poll.id) === String(id));

  if (demand.id === 'GetPolls') {
    if (!same(listing)) return { error: 'Access denied: invalid partnerGUID or userCode' };
    const list = demand.list && typeof demand.list === 'object' ? demand.list : {};
    const polls =
      forced === 'empty'
        ? []
        : POLL_TABLE.filter((poll) => String(list.folder_id) === ctx.pollFolder).map((poll) => {
            const answers = pollAnswers(ctx, poll);
            return {
              id: poll.id,
              name: poll.question,
              folderID: Number(ctx.pollFolder),
              responses: answers.reduce((sum, a) => sum + a.total, 0),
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
    if (forced === 'empty') return { reply: { id: 'GetPoll' } };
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
    const chosen = String(vote.answers_text === undefined || vote.answers_text === null ? '' : vote.answers_text)
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    const answers = chosen.map((id) => poll.answers.find((a) => String(a.id) === id));
    if (answers.length === 0 || answers.some((a) => !a)) return { error: 'Invalid answer', code: 7 };
    if (forced === 'empty') return { reply: { id: 'vote' } };
    // The device says it voted in this poll before: the vote is not counted again.
    if (vote.cookie !== '1') for (const answer of answers) ctx.state.votes.set(answer.id, ctx.state.votes.get(answer.id) + 1);
    const results = pollAnswers(ctx, poll);
    const total = results.reduce((sum, a) => sum + a.total, 0);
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

  return { error: `Unknown demand: ${typeof demand.id === 'string' ? demand.id.slice(0, 40) : '(none)'}`, code: 2 };
}

/** The demands of a polls request (`demand` may be one object or a list), or null when unreadable. */
function pollDemands(body) {
  const request = body && typeof body === 'object' ? body.pdRequest : undefined;
  if (!request || typeof request !== 'object') return null;
  const demand = request.demands && typeof request.demands === 'object' ? request.demands.demand : undefined;
  const list = Array.isArray(demand) ? demand : demand && typeof demand === 'object' ? [demand] : [];
  if (list.some((d) => !d || typeof d !== 'object')) return null;
  return { request, list };
}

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

// ---------------------------------------------------------------------------------------
// Pages and pictures

function page(title, body) {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0 auto; max-width: 720px; padding: 24px; color: #1b1b1b; line-height: 1.5; }
h1 { color: #c8102e; } a { color: #c8102e; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function sitePage(ctx, pathname) {
  const site = ctx.site;
  const name = settingValue('siteName');
  const company = settingValue('companyName');
  if (pathname === '/') {
    const items = site.posts
      .slice(0, 10)
      .map((p) => `<li><a href="${p.link}">${p.title.rendered}</a></li>`)
      .join('\n');
    return page(name, `<h1>${name}</h1>\n<p>Noticias de ${company}.</p>\n<ul>\n${items}\n</ul>`);
  }
  if (pathname === '/terminos-y-condiciones/') {
    return page(
      `Términos y condiciones &#8211; ${name}`,
      `<h1>Términos y condiciones</h1>\n<p>El uso de ${name} y de su aplicación implica la aceptación de estos términos. El contenido es propiedad de ${company}.</p>`,
    );
  }
  if (pathname === '/politica-de-privacidad/') {
    return page(
      `Política de privacidad &#8211; ${name}`,
      `<h1>Política de privacidad</h1>\n<p>${company} no guarda datos personales de quienes envían mensajes anónimos desde la aplicación.</p>`,
    );
  }
  if (pathname === '/download/') {
    return page(
      'Descarga Signal',
      '<h1>Descarga Signal</h1>\n<p>Signal es una aplicación de mensajería privada y gratuita. Descárgala para tu teléfono y escríbenos de forma segura.</p>\n<ul>\n<li>Signal para Android</li>\n<li>Signal para iPhone</li>\n<li>Signal para escritorio</li>\n</ul>',
    );
  }
  let m;
  if ((m = /^\/fuentes\/([a-z0-9-]+)\/$/.exec(pathname)) && site.sourcePages.has(m[1])) {
    const title = site.sourcePages.get(m[1]);
    return page(title, `<h1>${title}</h1>\n<p>Documento de referencia citado por ${name}.</p>`);
  }
  if ((m = /^\/([a-z0-9-]+)\/$/.exec(pathname))) {
    const post = site.posts.find((p) => p.slug === m[1]);
    if (post) return page(post.title.rendered, `<h1>${post.title.rendered}</h1>\n${post.content.rendered}`);
  }
  return null;
}

function picture(ctx, file) {
  const cached = ctx.pictures.get(file);
  if (cached) return cached;
  const upload = ctx.site.files.get(file);
  if (!upload) return null;
  const png = makePng(upload.width, upload.height, upload.design);
  ctx.pictures.set(file, png);
  return png;
}

// ---------------------------------------------------------------------------------------
// Forced failures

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
  if (FEEDBACK_STATUSES.includes(modeText) && target !== 'feedback') return `${modeText} is a mode of the feedback target only.`;
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) return 'count must be a whole number above 0.';
  if (ms !== undefined && !(Number.isInteger(ms) && ms >= 0 && ms <= 60000)) return 'ms must be 0 to 60000.';
  state.failures = state.failures.filter((rule) => rule.target !== target);
  if (modeText !== 'none') {
    state.failures.push({ target, mode: modeText, remaining: count === undefined ? Infinity : count, ms });
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// The server

function freshState() {
  const votes = new Map();
  for (const poll of POLL_TABLE) for (const answer of poll.answers) votes.set(answer.id, answer.votes);
  return { requests: [], seq: 0, failures: [], submissions: [], votes };
}

function corsHeaders(req, preflight) {
  const origin = req.headers.origin;
  const headers = { Vary: 'Origin' };
  // Only something shaped like an origin is echoed.
  if (typeof origin === 'string' && /^(null|[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+)$/i.test(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  headers['Access-Control-Expose-Headers'] = 'X-WP-Total, X-WP-TotalPages, Link';
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
    headers['Access-Control-Allow-Headers'] = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

function logEntry(ctx) {
  let body = null;
  let parts = null;
  if (ctx.parts) {
    parts = ctx.parts.map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.type,
      size: part.data.length,
      sha256: sha256(part.data),
      ...(part.filename === null ? { value: part.data.toString('utf8') } : {}),
    }));
  } else if (ctx.jsonBody !== undefined) {
    body = ctx.jsonBody;
  } else if (ctx.rawBody.length > 0) {
    body = ctx.rawBody.subarray(0, MAX_LOGGED_TEXT).toString('utf8');
  }
  return { seq: (ctx.state.seq += 1), method: ctx.method, path: ctx.rawPath, headers: ctx.headers, body, parts };
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        done = true;
        resolve({ tooLarge: true });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve({ body: Buffer.concat(chunks) });
      done = true;
    });
    req.on('error', () => {
      if (!done) resolve({ aborted: true });
      done = true;
    });
  });
}

function startDemo({ port = DEFAULT_PORT, archivePosts = 0 } = {}) {
  const chosenPort = Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT;
  let state = freshState();
  const timers = new Set();
  const shared = {
    site: null,
    pictures: new Map(),
    pollFolder: settingValue('pollsFolder'),
    pollCredentials: {
      listing: { guid: settingValue('pollsListGuid'), userCode: settingValue('pollsListUserCode') },
      details: { guid: settingValue('pollsGuid'), userCode: settingValue('pollsUserCode') },
    },
  };

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function send(res, status, headers, body) {
    if (res.destroyed || res.headersSent) return;
    let buf = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    // Like a WordPress host behind a usual web server: larger JSON and pages go compressed
    // to clients that accept it.
    const type = String(headers['Content-Type'] || '');
    const accepts = /\bgzip\b/.test((res.req && res.req.headers['accept-encoding']) || '');
    if (accepts && buf.length > 1024 && /json|text\/html/.test(type)) {
      buf = zlib.gzipSync(buf);
      headers = { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' };
    }
    res.writeHead(status, { ...headers, 'Content-Length': String(buf.length) });
    res.end(buf);
  }

  function sendJson(res, status, value, headers = {}) {
    send(res, status, { 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff', ...headers }, JSON.stringify(value));
  }

  async function control(req, res, ctx) {
    const cors = corsHeaders(req, req.method === 'OPTIONS');
    const name = ctx.url.pathname.replace(/\/+$/, '');
    if (req.method === 'OPTIONS') return sendJson(res, 200, {}, cors);
    if (name === '/__demo/reset' && req.method === 'POST') {
      state = freshState();
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (name === '/__demo/fail' && req.method === 'POST') {
      const problem = ctx.jsonBody === undefined ? 'Send a JSON object {target, mode}.' : setFailure(state, ctx.jsonBody);
      if (problem) return sendJson(res, 400, { ok: false, message: problem }, cors);
      const failures = state.failures.map(({ target, mode, remaining }) => ({
        target,
        mode,
        remaining: remaining === Infinity ? null : remaining,
      }));
      return sendJson(res, 200, { ok: true, failures }, cors);
    }
    if (name === '/__demo/requests' && req.method === 'GET') return sendJson(res, 200, { requests: state.requests }, cors);
    if (name === '/__demo/submissions' && req.method === 'GET') {
      return sendJson(res, 200, { submissions: state.submissions }, cors);
    }
    return sendJson(res, 404, { ok: false, message: 'Unknown control endpoint.' }, cors);
  }

  /**
   * Answers with the forced failure `rule` when it replaces the whole answer (true); false
   * when the normal answer goes ahead (after the delay of `slow`, or reshaped later).
   */
  async function applyFailure(req, res, rule, route) {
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

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://demo.invalid');
    } catch {
      return sendJson(res, 400, wpError('rest_invalid_request', 'Invalid request address.', 400));
    }
    const read = await readBody(req);
    if (read.aborted) return undefined;
    if (read.tooLarge) {
      sendJson(res, 413, wpError('rest_request_too_large', 'The request body is too large.', 413), corsHeaders(req, false));
      res.on('finish', () => req.socket.destroy());
      return undefined;
    }
    const ctx = {
      ...shared,
      state,
      url,
      method: req.method,
      rawPath: req.url,
      headers: req.headers,
      params: queryParams(url.search),
      rawBody: read.body,
      jsonBody: undefined,
      parts: null,
    };
    const contentType = req.headers['content-type'] || '';
    const boundary = boundaryOf(contentType);
    if (boundary) {
      ctx.parts = parseMultipart(read.body, boundary);
    } else if (read.body.length > 0 && /json/i.test(contentType)) {
      try {
        ctx.jsonBody = JSON.parse(read.body.toString('utf8'));
      } catch {
        ctx.jsonBody = undefined;
      }
    } else if (read.body.length > 0 && url.pathname.startsWith('/v1')) {
      // The polls service reads the body as JSON whatever the declared type.
      try {
        ctx.jsonBody = JSON.parse(read.body.toString('utf8'));
      } catch {
        ctx.jsonBody = undefined;
      }
    }
    if (url.pathname.startsWith('/__demo/')) return control(req, res, ctx);

    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = url.pathname;
    }

    // What kind of request this is: REST route, polls, picture or page.
    let route = null;
    if (pathname === '/wp-json' || pathname.startsWith('/wp-json/')) {
      const restPath = pathname.slice('/wp-json'.length).replace(/\/+$/, '');
      route = restRoute(ctx, restPath) || { kinds: ['rest'], run: () => ({ status: 404, body: NO_ROUTE }) };
      route.json = true;
    } else if (pathname === '/v1' || pathname === '/v1/') {
      route = { kinds: pollKinds(ctx), json: true, polls: true };
    } else if (pathname.startsWith('/wp-content/uploads/')) {
      route = { kinds: ['uploads'], picture: true };
    } else {
      route = { kinds: ['pages'], html: true };
    }

    if (req.method === 'OPTIONS' && route.json) {
      return sendJson(res, 200, { namespace: route.polls ? 'v1' : 'wp/v2', methods: ['GET', 'POST'] }, corsHeaders(req, true));
    }

    state.requests.push(logEntry(ctx));
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();

    const rule = takeFailure(state, route.kinds);
    if (rule && (await applyFailure(req, res, rule, route))) return undefined;
    const forced = rule ? rule.mode : null;

    if ((forced === 'empty' || forced === 'emptylist') && (route.picture || route.html)) {
      return send(res, 200, { 'Content-Type': route.picture ? 'image/png' : HTML_TYPE }, '');
    }
    if (route.picture) {
      const png = req.method === 'GET' || req.method === 'HEAD' ? picture(ctx, pathname.slice('/wp-content/uploads/'.length)) : null;
      if (!png) return send(res, 404, { 'Content-Type': HTML_TYPE }, page('No encontrado', '<h1>Página no encontrada</h1>'));
      return send(res, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, png);
    }
    if (route.html) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return send(res, 405, { 'Content-Type': HTML_TYPE, Allow: 'GET, HEAD' }, page('Error', '<h1>Método no permitido</h1>'));
      }
      // WordPress adds the trailing slash to a page address with a redirect.
      if (!pathname.endsWith('/') && sitePage(ctx, `${pathname}/`)) {
        return send(res, 301, { Location: `${ctx.site.base}${pathname}/${url.search}`, 'Content-Type': HTML_TYPE }, '');
      }
      const html = sitePage(ctx, pathname);
      if (!html) return send(res, 404, { 'Content-Type': HTML_TYPE }, page('No encontrado', '<h1>Página no encontrada</h1>'));
      return send(res, 200, { 'Content-Type': HTML_TYPE }, html);
    }

    const cors = corsHeaders(req, false);
    let answer;
    try {
      // The polls service has no page count to lose: an empty list there is its plain empty answer.
      answer = route.polls ? polls(ctx, forced === 'emptylist' ? 'empty' : forced) : route.run(forced);
    } catch (error) {
      if (!(error instanceof ParamError)) throw error;
      answer = { status: 400, body: invalidParam(error) };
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
    if (forced === 'huge') {
      // The normal answer followed by blanks: still the same JSON, only far too long.
      const text = JSON.stringify(answer.body) + ' '.repeat(HUGE_PADDING_BYTES);
      const headers = { 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff', ...cors, ...(answer.headers || {}) };
      return send(res, answer.status, headers, text);
    }
    return sendJson(res, answer.status, answer.body, { ...cors, ...(answer.headers || {}) });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      // A fault of the demo itself: answer it as WordPress would and keep serving.
      console.error('demo site:', error);
      if (!res.headersSent && !res.destroyed) {
        sendJson(res, 500, wpError('internal_server_error', 'Ha habido un error crítico en esta web.', 500));
      } else {
        res.destroy();
      }
    });
  });
  server.on('clientError', (error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(chosenPort, '127.0.0.1', () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      const url = `http://localhost:${actualPort}`;
      shared.site = buildContent(url, { archivePosts });
      resolve({
        url,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startDemo, TARGETS, MODES };

if (require.main === module) {
  const port = Number(process.env.DEMO_PORT || DEFAULT_PORT);
  startDemo({ port }).then(
    (demo) => console.log(demo.url),
    (error) => {
      console.error(`The demo site could not start on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
