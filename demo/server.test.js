/**
 * @jest-environment node
 */
// The demo site over real HTTP. It runs its own instance so that the resets of other test
// files (which share the global one) cannot interfere.
const crypto = require('crypto');
const http = require('http');
const net = require('net');

const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startDemo } = require('./server');
const { SETTING_VARIABLES } = require('../src/config/settings');

/**
 * Reads index 2 of a setting's entry as its default value. The credential constants below call it
 * while the module loads, so an unknown key there throws before any test is registered.
 */
const defaults = (key) => SETTING_VARIABLES[key][2];
/**
 * The list demand goes out with this pair, the poll and vote demands with the next one. The pairs
 * are not interchangeable: the refusal tests in the polls section swap them and expect errors.
 */
const LIST_CREDENTIALS = { partnerGUID: defaults('pollsListGuid'), userCode: defaults('pollsListUserCode') };
const POLL_CREDENTIALS = { partnerGUID: defaults('pollsGuid'), userCode: defaults('pollsUserCode') };

/**
 * The same address as homePage(1), kept as a constant for tests that need just one ordinary list
 * request.
 */
const HOME = '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster';
const homePage = (page) => `/wp-json/wp/v2/posts?page=${page}&per_page=16&state=publish&_embed&cachebuster`;
/**
 * Adds sticky=0, which leaves pinned posts out of the list. The totals expected for category 30
 * through this helper therefore do not count its pinned posts.
 */
const categoryPage = (id, page) =>
  `/wp-json/wp/v2/posts?categories=${id}&page=${page}&per_page=16&state=publish&_embed&cachebuster&sticky=0`;
/**
 * This and the next address use the same categories route and differ just in their query, so a
 * forced failure aimed at one of them has to be matched on the query, not on the path.
 */
const TRENDING = '/wp-json/wp/v2/categories?per_page=30&exclude=1&hide_empty=true&orderby=count&order=asc';
const PODCASTS = '/wp-json/wp/v2/categories?per_page=20&parent=42';
const FEEDBACK = '/wp-json/contact-form-7/v1/contact-forms/31618/feedback';
/**
 * Carries the same form number as the FEEDBACK path. The feedback answer returns it after a '#' in
 * `into`, so the two constants have to change together.
 */
const UNIT_TAG = 'wpcf7-f31618-o1';

/**
 * Stays undefined until beforeAll has run. Jest builds the it.each tables before that, so the rows
 * hold bare paths or functions, and demo.url is read inside helpers and test bodies.
 */
let demo;
const get = (path, init) => fetch(`${demo.url}${path}`, init);
/**
 * Reads the whole body and rejects when it is not JSON. Tests of cut or malformed answers call
 * `get` instead, so that they can look at the status first.
 */
const getJson = async (path, init) => {
  const res = await get(path, init);
  return { res, body: await res.json() };
};
/**
 * Posts to a control route, with an empty object when no body is given. A refused command does not
 * reject here: the caller gets the response and has to check its status, or a mistyped failure
 * mode would go unnoticed.
 */
const control = (name, body) =>
  fetch(`${demo.url}/__demo/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
/** The status of a GET, with the body read so the connection goes back to the pool. */
const statusOf = async (path) => {
  const res = await get(path);
  await res.arrayBuffer();
  return res.status;
};
/**
 * Tests destructure this list from the front, so they depend on the log running from oldest to
 * newest and on the reset before the test not appearing as its first entry.
 */
const requests = async () => (await (await get('/__demo/requests')).json()).requests;
const sha256 = (buf) => crypto.createHash('sha256').update(buf).digest('hex');

/**
 * `demand` is passed through untouched, so a caller can send one bare object or a list. Both
 * shapes get an answer, and the answer's own `demand` is a list in normal operation.
 */
function pollRequest(credentials, demand) {
  return getJson('/v1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pdRequest: { ...credentials, demands: { demand } } }),
  });
}
const listing = () =>
  pollRequest(LIST_CREDENTIALS, { list: { start: '0', end: '0', folder_id: defaults('pollsFolder') }, id: 'GetPolls' });
/**
 * `cookie` decides whether the vote counts: '0' marks a first vote and '1' a repeat. The answer id
 * is sent twice, in answers_text and in the tag. The poll id can be a number, as in the calls
 * below.
 */
const vote = (pollId, answerId, cookie = '0') =>
  pollRequest(POLL_CREDENTIALS, {
    vote: {
      answers_text: answerId,
      other_text: '',
      url: '',
      ip: '',
      tags: { tag: { id: answerId, choice: 'x', votes: 0 } },
      poll_id: pollId,
      widget_id: '0',
      cookie,
    },
    id: 'vote',
  });

/** Sends a request exactly as given (no URL normalising), answering `{status, headers, body}`. */
function raw(method, path, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    // Node's http client does not follow redirects or reject on error statuses, so a 301 or a 404
    // reaches the caller as it was sent.
    const req = http.request(`${demo.url}${path}`, { method, headers }, (res) => {
      // Chunks are kept as buffers and joined at the end. Turning each one into text would damage
      // a multi-byte character split between two chunks.
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // No Content-Length is set here, so a body written this way goes out with chunked transfer
    // encoding unless the caller's headers say otherwise.
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Checks the eight signature bytes, then reads the size from the header chunk that must come first
 * in a PNG. Its data starts after 8 signature bytes, 4 length bytes and 4 type bytes, so the width
 * is at offset 16 and the height at 20, both big-endian.
 */
function pngSize(buf) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/**
 * Fetches the three pages one after another, so the result keeps the list order across page
 * borders: index 16 is the first post of page 2. Three pages of 16 cover the 48 posts; a larger
 * set of posts needs a higher limit here.
 */
async function allHomePosts() {
  const posts = [];
  for (let page = 1; page <= 3; page += 1) posts.push(...(await getJson(homePage(page))).body);
  return posts;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The real address
  // is known only from the returned object.
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());
// Returns the promise, so Jest waits for the reset before the test starts. The exact vote counts,
// log positions and empty submission lists expected below depend on starting from this state.
beforeEach(() => control('reset'));

describe('post lists', () => {
  // Columns are path, total, page count and length of the page. Category 30 has 20 posts at 16 per
  // page, so there are 2 pages and the last holds 20 - 16 = 4. With no posts at all the page count
  // is 0, and even page 3 answers 200 with an empty list, unlike a page past the end of a list
  // that has posts.
  it.each([
    ['home page 1', homePage(1), 48, 3, 16],
    ['home page 3', homePage(3), 48, 3, 16],
    ['home refresh', '/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed', 48, 3, 16],
    ['category without pinned posts, page 1', categoryPage(30, 1), 20, 2, 16],
    ['category without pinned posts, page 2', categoryPage(30, 2), 20, 2, 4],
    ['empty category', categoryPage(45, 1), 0, 0, 0],
    ['empty category past any page', categoryPage(45, 3), 0, 0, 0],
  ])('%s', async (_, path, total, totalPages, length) => {
    const { res, body } = await getJson(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-wp-total')).toBe(String(total));
    expect(res.headers.get('x-wp-totalpages')).toBe(String(totalPages));
    expect(body).toHaveLength(length);
  });

  // Two different codes are expected: a well-formed page number beyond the last page gets its own
  // code, while values that are out of range or of the wrong type share rest_invalid_param. The
  // limits tested are page 0 and 101 posts per page.
  it.each([
    ['a page past the last', homePage(4), 'rest_post_invalid_page_number'],
    ['a category page past the last', categoryPage(30, 3), 'rest_post_invalid_page_number'],
    ['page 0', homePage(0), 'rest_invalid_param'],
    ['a page that is not a number', homePage('dos'), 'rest_invalid_param'],
    ['too many per page', '/wp-json/wp/v2/posts?per_page=101', 'rest_invalid_param'],
    ['a category id that is not a number', categoryPage('x', 1), 'rest_invalid_param'],
    ['sticky that is not a boolean', '/wp-json/wp/v2/posts?sticky=quiza', 'rest_invalid_param'],
  ])('%s answers a 400 JSON error without paging headers', async (_, path, code) => {
    const { res, body } = await getJson(path);
    expect(res.status).toBe(400);
    expect(body).toMatchObject({ code, data: { status: 400 } });
    expect(res.headers.get('x-wp-totalpages')).toBeNull();
  });

  it('lists pinned posts in date order unless sticky=0 leaves them out', async () => {
    const posts = await allHomePosts();
    const dates = posts.map((p) => p.date_gmt);
    // Dates in this fixed ISO form sort as text in time order, so sorting and reversing a copy
    // gives newest first. The copy matters because sort works in place and would otherwise change
    // the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // 48 distinct ids show that no post is repeated or skipped between pages.
    expect(new Set(posts.map((p) => p.id)).size).toBe(48);
    // Pinned posts keep their place by date and do not move to the top: index 3 is on page 1, and
    // index 24 is on page 2, which covers indexes 16 to 31.
    expect(posts.filter((p) => p.sticky).map((p) => posts.indexOf(p))).toEqual([3, 24]);

    const category = [...(await getJson(categoryPage(30, 1))).body, ...(await getJson(categoryPage(30, 2))).body];
    expect(category.some((p) => p.sticky)).toBe(false);
    expect(category.every((p) => p.categories.includes(30))).toBe(true);
    // Without sticky=0 the two pinned posts show up, which proves they belong to category 30 and
    // that the checks above did not pass merely for lack of pinned posts.
    const withPinned = await getJson('/wp-json/wp/v2/posts?categories=30&per_page=100');
    expect(withPinned.body.filter((p) => p.sticky)).toHaveLength(2);
  });

  it('does not take in the posts of sub-categories', async () => {
    const { res } = await getJson('/wp-json/wp/v2/posts?categories=42');
    expect(res.headers.get('x-wp-total')).toBe('0');
    // A comma-separated list matches posts from either category, so the posts missing from 42 are
    // found under the ids they are filed in.
    const { body } = await getJson('/wp-json/wp/v2/posts?categories=43,44');
    expect(body.map((p) => p.categories[0]).sort()).toEqual([43, 44]);
  });

  it('links to the next and previous pages', async () => {
    // Page 2 of 3 is the one home page with a neighbour on both sides, so a single request shows
    // both link relations.
    const { res } = await getJson(homePage(2));
    const link = res.headers.get('link');
    expect(link).toContain(`<${demo.url}/wp-json/wp/v2/posts?page=1&`);
    expect(link).toContain('rel="prev"');
    expect(link).toContain('page=3&');
    expect(link).toContain('rel="next"');
  });
});

describe('post records', () => {
  it('give every field the app reads, with absolute addresses and character references', async () => {
    const posts = await allHomePosts();
    for (const post of posts) {
      expect(post.date_gmt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect(post.link.startsWith(`${demo.url}/`)).toBe(true);
      expect(post._embedded.author).toHaveLength(1);
      expect(typeof post._embedded.author[0].name).toBe('string');
      for (const key of ['lo_importante', 'cuerpo_noticia', 'fuentes', 'youtubeVideoId']) {
        expect(typeof post.acf[key]).toBe('string');
      }
      // A source link takes one of three forms: an object with a `url`, an empty string, or false.
      // Code reading these fields has to test for the object before it uses `url`.
      for (const n of [1, 2, 3]) {
        const link = post.acf[`article_link_${n}`];
        if (typeof link === 'object') expect(link.url.startsWith(`${demo.url}/fuentes/`)).toBe(true);
        else expect(['', false]).toContain(link);
      }
    }
    const text = JSON.stringify(posts.map((p) => p.title.rendered));
    // The references must arrive still encoded. JSON.stringify leaves '&', '#' and ';' alone, so
    // searching the joined text finds them just as they stand in the titles.
    for (const ref of ['&amp;', '&#8220;', '&#8211;', '&hellip;', '&#038;']) expect(text).toContain(ref);
    // Collects how many usable links the posts have, from 0 to 3. The sample posts have to include
    // each of the four cases, so editing one post's links can break this test.
    const linkCounts = new Set(
      posts.map((p) => [1, 2, 3].filter((n) => typeof p.acf[`article_link_${n}`] === 'object').length),
    );
    expect([...linkCounts].sort()).toEqual([0, 1, 2, 3]);
    expect(posts.some((p) => p.acf.article_link_1 === false)).toBe(true);
    expect(posts.filter((p) => p.acf.youtubeVideoId !== '').length).toBeGreaterThan(3);
  });

  it.each([
    ['a large picture has medium_large', 48210, ['full', 'large', 'medium', 'medium_large', 'thumbnail']],
    ['a 500 px picture has no medium_large', 48182, ['full', 'medium', 'thumbnail']],
  ])('%s', async (_, id, sizes) => {
    const { body } = await getJson(`/wp-json/wp/v2/posts/${id}?_embed`);
    const media = body._embedded['wp:featuredmedia'][0];
    expect(Object.keys(media.media_details.sizes).sort()).toEqual(sizes);
    // Falls back to the full picture when there is no medium_large, as with the 500 px one. Both
    // rows thus end with a real size whose address can be fetched.
    const chosen = media.media_details.sizes.medium_large ?? media.media_details.sizes.full;
    // Addresses in records are absolute and `get` adds demo.url itself, so the prefix is cut off
    // first. The same slice is used wherever a test follows an address from a record.
    const picture = await get(chosen.source_url.slice(demo.url.length));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the pixels in the file with the size stated in the record, so the stated sizes
    // cannot drift away from the pictures served.
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: chosen.width, height: chosen.height });
  });

  // Two different absences. Post 48168 has featured_media 0 and no embedded entry at all, while
  // post 48091 has an entry holding an error object instead of a picture. A reader that checks
  // only whether the entry exists would take the error for media.
  it('leave the picture out when there is none, and embed an error for a forbidden one', async () => {
    const none = (await getJson('/wp-json/wp/v2/posts/48168?_embed')).body;
    expect(none.featured_media).toBe(0);
    expect(none._embedded['wp:featuredmedia']).toBeUndefined();
    const forbidden = (await getJson('/wp-json/wp/v2/posts/48091?_embed')).body;
    expect(forbidden._embedded['wp:featuredmedia'][0]).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
  });

  it('carry _embedded only when asked', async () => {
    expect((await getJson('/wp-json/wp/v2/posts/48210')).body._embedded).toBeUndefined();
    expect(Object.keys((await getJson('/wp-json/wp/v2/posts/48210?_embed=author')).body._embedded)).toEqual(['author']);
  });

  it.each([
    ['an unknown id', '/wp-json/wp/v2/posts/999999?_embed', 'rest_post_invalid_id'],
    ['an id that is not a number', '/wp-json/wp/v2/posts/abc?_embed', 'rest_no_route'],
    ['an unknown route', '/wp-json/wp/v2/nada', 'rest_no_route'],
  ])('%s answers a 404 JSON error', async (_, path, code) => {
    const { res, body } = await getJson(path);
    expect(res.status).toBe(404);
    expect(body.code).toBe(code);
  });
});

describe('compression', () => {
  // Node's fetch always asks for gzip and inflates the body itself, so the raw header tells.
  const encodingOf = (url) =>
    new Promise((resolve, reject) => {
      http
        .get(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          // The body has to be consumed or 'end' does not fire and the promise stays pending. Its
          // content does not matter here, so it is thrown away.
          res.resume();
          res.on('end', () => resolve(res.headers['content-encoding']));
        })
        .on('error', reject);
    });

  it('sends large JSON gzipped by default and plain when told not to compress', async () => {
    expect(await encodingOf(`${demo.url}${HOME}`)).toBe('gzip');
    const plain = await startDemo({ port: 0, gzip: false });
    // The second server is closed even when the expectation fails; left open, it could keep the
    // test process running.
    try {
      expect(await encodingOf(`${plain.url}${HOME}`)).toBeUndefined();
    } finally {
      await plain.close();
    }
  });
});

describe('categories and users', () => {
  it('answer the trending request by count, fewest first, without empty ones or category 1', async () => {
    const { body } = await getJson(TRENDING);
    const counts = body.map((c) => c.count);
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual(counts);
    expect(counts.every((n) => n > 0)).toBe(true);
    expect(body.map((c) => c.id)).not.toEqual(expect.arrayContaining([1]));
    expect(body.map((c) => c.id)).not.toContain(45);
    // The strict comparison picks out categories whose flag is the boolean true. The names come in
    // the order of the answer, so this also fixes their relative order by count.
    expect(body.filter((c) => c.acf.trending === true).map((c) => c.name)).toEqual([
      'Salud &amp; Vida',
      'Apagones',
      'Huracanes',
      'Elecciones 2024',
    ]);
    // Values that look true but are not the boolean.
    expect(body.map((c) => c.acf.trending)).toEqual(expect.arrayContaining([false, '1', undefined]));
  });

  it('hold the thirteen standard categories with their ids', async () => {
    const { body } = await getJson('/wp-json/wp/v2/categories?per_page=100');
    const ids = body.map((c) => c.id);
    expect(ids).toEqual(expect.arrayContaining([30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 45, 46]));
    expect(body.find((c) => c.id === 45).count).toBe(0);
    // More than 16 posts means the category needs a second page, which the paging tests above rely
    // on.
    expect(body.find((c) => c.id === 30).count).toBeGreaterThan(16);
  });

  it('list three podcast series under category 42, one without a picture', async () => {
    const { body } = await getJson(PODCASTS);
    expect(body).toHaveLength(3);
    expect(body.every((c) => c.parent === 42 && c.description !== '')).toBe(true);
    // Exactly one series has an empty picture address. The others must lead to a picture that is
    // really served, and the fallback picture is checked separately below.
    expect(body.filter((c) => c.acf.featured_image === '')).toHaveLength(1);
    for (const series of body.filter((c) => c.acf.featured_image !== '')) {
      expect(await statusOf(series.acf.featured_image.slice(demo.url.length))).toBe(200);
    }
    const fallback = await get('/wp-content/uploads/2021/01/podcast-fallback.png');
    expect(fallback.status).toBe(200);
    expect(pngSize(Buffer.from(await fallback.arrayBuffer())).width).toBeGreaterThan(0);
  });

  // Users and categories answer 200 with an empty list past the end, whereas posts answer 400
  // there. Paging code cannot treat the lists alike.
  it.each([
    ['the journalist', '/wp-json/wp/v2/users?slug=dalvo-ortamel', 1],
    ['a user without posts', '/wp-json/wp/v2/users?slug=ana-rivera', 0],
    ['past the end', '/wp-json/wp/v2/users?page=5', 0],
    ['categories past the end', '/wp-json/wp/v2/categories?page=50', 0],
  ])('%s', async (_, path, length) => {
    const { res, body } = await getJson(path);
    expect(res.status).toBe(200);
    expect(body).toHaveLength(length);
  });

  it('give the journalist a portrait and a biography', async () => {
    const [user] = (await getJson('/wp-json/wp/v2/users?slug=dalvo-ortamel')).body;
    expect(user.meta).toEqual([]);
    expect(user.acf.bio.length).toBeGreaterThan(40);
    expect(await statusOf(user.acf.featured_image.slice(demo.url.length))).toBe(200);
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';

  it('echoes the origin and exposes the paging headers', async () => {
    const { res } = await getJson(HOME, { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // A browser lets a script from another origin read these headers only when they are named
    // here. Without them the web app could not learn the number of pages.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/X-WP-Total, X-WP-TotalPages, Link/);
  });

  it.each([['/wp-json/wp/v2/posts'], [FEEDBACK], ['/v1']])('answers the preflight of %s', async (path) => {
    const res = await raw('OPTIONS', path, {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']).toContain('Content-Type');
  });

  it('gives pictures no CORS headers', async () => {
    const res = await get('/wp-content/uploads/2021/01/podcast-fallback.png', { headers: { Origin: origin } });
    // The body is read although it is not checked, so that the connection is released.
    await res.arrayBuffer();
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('pages', () => {
  it.each([['/'], ['/terminos-y-condiciones/'], ['/politica-de-privacidad/'], ['/download/']])('%s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<html lang="es">');
  });

  it('redirects a page asked without its slash, and answers 404 for unknown ones', async () => {
    // Uses `raw` because fetch follows redirects by default and would show the final page instead
    // of the 301.
    const res = await raw('GET', '/download');
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe(`${demo.url}/download/`);
    expect(await statusOf('/no-existe/')).toBe(404);
    expect(await statusOf('/wp-content/uploads/2021/01/otra.png')).toBe(404);
  });

  it('serves the page of a post and of its source link', async () => {
    const post = (await getJson('/wp-json/wp/v2/posts/48196')).body;
    expect(await statusOf(post.link.slice(demo.url.length))).toBe(200);
    expect(await statusOf(post.acf.article_link_1.url.slice(demo.url.length))).toBe(200);
  });
});

describe('feedback', () => {
  // Builds the body from plain fields first and files after them, and the log test below expects
  // the parts in that order. fetch adds the multipart header with its boundary itself, so callers
  // give no Content-Type for these bodies.
  function form(fields, files = []) {
    const data = new FormData();
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    for (const { name, bytes, filename, type } of files) data.append(name, new Blob([bytes], { type }), filename);
    return data;
  }
  const post = (body, headers) => getJson(FEEDBACK, { method: 'POST', body, headers });

  // Every byte value, with CR LF and a fake delimiter inside, so any text handling shows.
  const BYTES = Buffer.concat([Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from('\r\n--x\r\n\r\n')]);

  it('keeps every byte of the files and the message exactly as sent', async () => {
    // Outer spaces, a CR LF and non-ASCII letters are there on purpose: trimming, line-ending
    // changes or a wrong charset would each make the stored message differ.
    const message = '  Hola, Dalvo: "tengo" datos…\r\nSegunda línea ';
    const { res, body } = await post(
      form({ 'your-message': message, _wpcf7_unit_tag: UNIT_TAG }, [
        { name: 'file-1', bytes: BYTES, filename: 'foto.jpg', type: 'image/jpg' },
        { name: 'file-2', bytes: Buffer.from('%PDF-1.4\n'), filename: 'informe.pdf', type: 'application/pdf' },
      ]),
    );
    expect(res.status).toBe(200);
    expect(body).toMatchObject({ contact_form_id: 31618, status: 'mail_sent', into: `#${UNIT_TAG}`, invalid_fields: [] });

    const [logged] = await requests();
    expect(logged.method).toBe('POST');
    // File parts are logged by size and hash instead of content. BYTES is 256 values plus a 9-byte
    // tail, 265 in all, and the small PDF is 9 bytes. The comparison is exact, so parts must
    // appear in sending order with none added.
    expect(logged.parts).toEqual([
      expect.objectContaining({ name: 'your-message', filename: null, value: message }),
      expect.objectContaining({ name: '_wpcf7_unit_tag', value: UNIT_TAG }),
      { name: 'file-1', filename: 'foto.jpg', contentType: 'image/jpg', size: BYTES.length, sha256: sha256(BYTES) },
      expect.objectContaining({ name: 'file-2', filename: 'informe.pdf', contentType: 'application/pdf', size: 9 }),
    ]);
    const { submissions } = await (await get('/__demo/submissions')).json();
    expect(submissions).toEqual([
      expect.objectContaining({ message, files: [expect.objectContaining({ field: 'file-1', sha256: sha256(BYTES) }), expect.anything()] }),
    ]);
  });

  // Each row gives a function returning the arguments for `post`, body first and optional headers
  // second. The last row sets the header by hand, since a string body would otherwise be sent as
  // plain text. Its text does contain the unit tag, but without a boundary no field can be found.
  it.each([
    ['not multipart', () => [new URLSearchParams({ 'your-message': 'x', _wpcf7_unit_tag: UNIT_TAG })], 415, 'wpcf7_unsupported_media_type'],
    ['no unit tag', () => [form({ 'your-message': 'x' })], 400, 'wpcf7_unit_tag_not_found'],
    ['an empty unit tag', () => [form({ 'your-message': 'x', _wpcf7_unit_tag: '' })], 400, 'wpcf7_unit_tag_not_found'],
    [
      'multipart without a boundary',
      () => ['--b\r\nContent-Disposition: form-data; name="_wpcf7_unit_tag"\r\n\r\nwpcf7-f31618-o1\r\n--b--\r\n', { 'Content-Type': 'multipart/form-data' }],
      400,
      'wpcf7_unit_tag_not_found',
    ],
  ])('refuses a body %s', async (_, make, status, code) => {
    const { res, body } = await post(...make());
    expect(res.status).toBe(status);
    expect(body.code).toBe(code);
    // A refused request must leave nothing behind in the stored submissions.
    expect((await (await get('/__demo/submissions')).json()).submissions).toEqual([]);
  });

  it('answers 404 for an unknown form', async () => {
    const { res, body } = await getJson('/wp-json/contact-form-7/v1/contact-forms/1/feedback', {
      method: 'POST',
      body: form({ 'your-message': 'x', _wpcf7_unit_tag: UNIT_TAG }),
    });
    expect(res.status).toBe(404);
    expect(body.code).toBe('wpcf7_not_found');
  });

  // These failures are reported in the body and not by the HTTP code, so a client must read
  // `status` even after a 200. The size limit is tested one byte over: 5 * 1024 * 1024 + 1 =
  // 5242881 bytes.
  it.each([
    ['no message', {}, [], 'validation_failed', 'your-message'],
    ['a blank message', { 'your-message': ' \r\n ' }, [], 'validation_failed', 'your-message'],
    ['a file type the form refuses', { 'your-message': 'x' }, [{ name: 'file-1', bytes: BYTES, filename: 'virus.exe', type: 'application/x-msdownload' }], 'validation_failed', 'file-1'],
    ['a file over 5 MiB', { 'your-message': 'x' }, [{ name: 'file-1', bytes: Buffer.alloc(5 * 1024 * 1024 + 1), filename: 'grande.png', type: 'image/png' }], 'validation_failed', 'file-1'],
  ])('answers 200 %s with a status of its own', async (_, fields, files, status, field) => {
    const { res, body } = await post(form({ ...fields, _wpcf7_unit_tag: UNIT_TAG }, files));
    expect(res.status).toBe(200);
    expect(body.status).toBe(status);
    // Comparing the whole list checks that the faulty field is named and that no other field is.
    expect(body.invalid_fields.map((f) => f.field)).toEqual([field]);
  });

  it('takes a one-character User-Agent for spam', async () => {
    const boundary = 'b0undary';
    // Written out by hand because `raw` sends strings or buffers, not FormData. The CR LF before
    // each delimiter belongs to the delimiter and not to the value, so the message is exactly
    // 'Hola'.
    const multipart = `--${boundary}\r\nContent-Disposition: form-data; name="your-message"\r\n\r\nHola\r\n--${boundary}\r\nContent-Disposition: form-data; name="_wpcf7_unit_tag"\r\n\r\n${UNIT_TAG}\r\n--${boundary}--\r\n`;
    const send = (agent) =>
      raw('POST', FEEDBACK, { headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'User-Agent': agent }, body: multipart });
    // Both calls send the same body and differ only in the User-Agent, so the change of status
    // comes from that header alone.
    expect(JSON.parse((await send('x')).body).status).toBe('spam');
    expect(JSON.parse((await send('okhttp/4.12')).body).status).toBe('mail_sent');
  });
});

describe('polls service', () => {
  it('lists the current poll first, ids and counts as numbers, demand as a list', async () => {
    const { body } = await listing();
    const [demand] = body.pdResponse.demands.demand;
    expect(demand.id).toBe('GetPolls');
    expect(demand.polls.total).toBe(2);
    // Matching is strict about types, so an id or count sent as a string would fail here.
    expect(demand.polls.poll[0]).toMatchObject({ id: 11874302, responses: 448, closed: 0 });
  });

  it('lists nothing for another folder', async () => {
    const { body } = await pollRequest(LIST_CREDENTIALS, { list: { start: '0', end: '0', folder_id: '1' }, id: 'GetPolls' });
    expect(body.pdResponse.demands.demand[0].polls).toEqual({ total: 0, poll: [] });
  });

  // The id is accepted as a number or as a string. This test also wraps the demand in a list,
  // while the other helpers send a bare object.
  it.each([[11874302], ['11874302']])('reads poll %p with its question, close date and answers', async (id) => {
    const { body } = await pollRequest(POLL_CREDENTIALS, [{ poll: { id }, id: 'GetPoll' }]);
    const { poll } = body.pdResponse.demands.demand[0];
    expect(poll.question).toMatch(/^¿/);
    expect(poll.closeDate).toBe('2024-06-30 23:59:00');
    expect(poll.answers.answer.map((a) => [typeof a.id, typeof a.text, a.mediaType])).toEqual(
      Array(4).fill(['number', 'string', 0]),
    );
  });

  // Traces the counter from 448. A first vote gives 449 and brings the chosen answer to 204, a
  // second one with cookie '0' gives 450, and the one with cookie '1' is answered but leaves 450.
  // The listing reads the same counter, and reset puts it back to 448.
  it('counts votes, does not count a repeat vote again, and forgets them on reset', async () => {
    const totals = async (answer) => (await vote(11874302, 54890012, answer)).body.pdResponse.demands.demand[0].result;
    const first = await totals('0');
    expect(first.answers.answer.find((a) => a.id === 54890012).total).toBe(204);
    expect(first.total).toBe(449);
    expect((await totals('0')).total).toBe(450);
    expect((await totals('1')).total).toBe(450);
    expect((await listing()).body.pdResponse.demands.demand[0].polls.poll[0].responses).toBe(450);
    await control('reset');
    expect((await listing()).body.pdResponse.demands.demand[0].polls.poll[0].responses).toBe(448);
  });

  // The same answer id is used in two rows: once with a poll it does not belong to, and once with
  // a poll that is closed. In each row the answer carries `errors` in place of `demands`, so a
  // client has to look for `errors` before it reads demands.
  it.each([
    ['the listing with the poll credentials', () => pollRequest(POLL_CREDENTIALS, { list: { folder_id: '12345678' }, id: 'GetPolls' })],
    ['a poll with the listing credentials', () => pollRequest(LIST_CREDENTIALS, { poll: { id: 11874302 }, id: 'GetPoll' })],
    ['an unknown poll', () => pollRequest(POLL_CREDENTIALS, { poll: { id: 1 }, id: 'GetPoll' })],
    ['a vote for an answer of another poll', () => vote(11874302, 54760021)],
    ['a vote in a closed poll', () => vote(11861177, 54760021)],
    ['an unknown demand', () => pollRequest(POLL_CREDENTIALS, { id: 'DeletePoll' })],
  ])('refuses %s with pdResponse errors', async (_, send) => {
    const { body } = await send();
    expect(body.pdResponse.errors.error[0].content).toEqual(expect.any(String));
    expect(body.pdResponse.demands).toBeUndefined();
  });
});

describe('forced failures', () => {
  const fail = (body) => control('fail', body);

  describe('of the polls service alone', () => {
    // The mode is checked against the target when the failure is set, so a bad pair is refused
    // with 400 at once and not at the next request.
    it.each(['cut', 'otherpoll', 'absurd'])('refuses %s for a target that is not the polls service', async (mode) => {
      expect((await fail({ target: 'posts', mode })).status).toBe(400);
      expect((await fail({ target: 'vote', mode })).status).toBe(200);
    });

    it('cut: sends the status and half the body, counts the vote, then closes', async () => {
      await fail({ target: 'vote', mode: 'cut', count: 1 });
      // Built by hand because `vote` goes through getJson, which would reject on the broken body
      // before the status could be checked.
      const body = { pdRequest: { ...POLL_CREDENTIALS, demands: { demand: { vote: { answers_text: 54890012, poll_id: 11874302, cookie: '0' }, id: 'vote' } } } };
      const res = await get('/v1', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
      // The count went from 448 to 449 although the client never got a complete answer. A client
      // that simply sends the vote again would be counted twice.
      expect((await listing()).body.pdResponse.demands.demand[0].polls.poll[0].responses).toBe(449);
    });

    // The answer is about the wrong poll, but the vote still goes to the poll that was asked for.
    // Without a count the mode stays on, so it is switched off with 'none' before the true total
    // is read: 448 + 1 = 449.
    it('otherpoll: answers about poll 222, counting the vote', async () => {
      await fail({ target: 'polls', mode: 'otherpoll' });
      const details = (await pollRequest(POLL_CREDENTIALS, { poll: { id: 11874302 }, id: 'GetPoll' })).body;
      expect(details.pdResponse.demands.demand[0].poll).toMatchObject({ id: 222, question: 'ENCUESTA AJENA 222' });
      const { result } = (await vote(11874302, 54890012, '0')).body.pdResponse.demands.demand[0];
      expect(result.id).toBe(222);
      expect(result.answers.answer.map((a) => a.id)).toEqual([901, 902]);
      await fail({ target: 'polls', mode: 'none' });
      expect((await listing()).body.pdResponse.demands.demand[0].polls.poll[0].responses).toBe(449);
    });

    it('absurd: a response count below zero and vote counts past any real one', async () => {
      await fail({ target: 'polls', mode: 'absurd' });
      expect((await listing()).body.pdResponse.demands.demand[0].polls.poll[0].responses).toBe(-1000);
      const { result } = (await vote(11874302, 54890012, '0')).body.pdResponse.demands.demand[0];
      // 1e308 is a finite double, so it passes a finiteness check, yet adding two of them gives
      // Infinity. The answers also hold a negative count, a word and null.
      expect(result.total).toBe(1e308);
      expect(result.answers.answer.map((a) => a.total)).toEqual([1e308, -1000, 'muchos', null]);
    });
  });

  it.each([
    ['500', async (res) => expect(res.status).toBe(500)],
    ['malformed', async (res) => await expect(res.json()).rejects.toThrow()],
    ['notlist', async (res) => expect(Array.isArray(await res.json())).toBe(false)],
    ['empty', async (res) => {
      // Differs from 'emptylist' below in the header: here the page count is '0', there it is
      // missing, and a client may have to tell these two apart.
      expect(await res.json()).toEqual([]);
      expect(res.headers.get('x-wp-totalpages')).toBe('0');
    }],
    ['html', async (res) => expect(res.headers.get('content-type')).toContain('text/html')],
    ['emptylist', async (res) => {
      expect(await res.json()).toEqual([]);
      expect(res.headers.get('x-wp-totalpages')).toBeNull();
    }],
    ['401', async (res) => expect([res.status, (await res.json()).code]).toEqual([401, 'rest_not_logged_in'])],
    ['403', async (res) => expect([res.status, (await res.json()).code]).toEqual([403, 'rest_forbidden'])],
    ['404', async (res) => expect([res.status, (await res.json()).code]).toEqual([404, 'rest_no_route'])],
  ])('%s, for that target only', async (mode, check) => {
    expect((await fail({ target: 'posts', mode })).status).toBe(200);
    const res = await get(HOME);
    await check(res);
    // Some checks have already read the body, and a second read rejects, so that error is ignored.
    // For the checks that looked only at the status or a header, this read releases the
    // connection.
    await res.arrayBuffer().catch(() => undefined);
    expect(await statusOf(TRENDING)).toBe(200);
  });

  it('answers every list without its paging headers, and single records as usual', async () => {
    const normal = await getJson(HOME);
    await fail({ target: 'all', mode: 'noheaders' });
    const { res, body } = await getJson(HOME);
    expect(res.status).toBe(200);
    expect(body).toEqual(normal.body);
    expect(res.headers.get('x-wp-total')).toBeNull();
    expect(res.headers.get('x-wp-totalpages')).toBeNull();
    // Only the two count headers are dropped. The Link header stays, and the body equals the
    // normal one.
    expect(res.headers.get('link')).toBe(normal.res.headers.get('link'));
    const post = await getJson('/wp-json/wp/v2/posts/48210');
    expect(post.res.status).toBe(200);
    expect(post.body.id).toBe(48210);
    const trending = await getJson(TRENDING);
    expect(trending.body.length).toBeGreaterThan(0);
    expect(trending.res.headers.get('x-wp-totalpages')).toBeNull();
  });

  it('drops the connection', async () => {
    // 'home' covers the main list but not a category page, although both use the posts route.
    await fail({ target: 'home', mode: 'drop' });
    await expect(get(HOME)).rejects.toThrow();
    expect(await statusOf(categoryPage(30, 1))).toBe(200);
  });

  // The counter falls with each failed request, so the third one gets through. Without `count` a
  // failure stays on until it is replaced or reset.
  it('fails only `count` requests, then answers again', async () => {
    await fail({ target: 'post', mode: '500', count: 2 });
    expect(await statusOf('/wp-json/wp/v2/posts/48210')).toBe(500);
    expect(await statusOf('/wp-json/wp/v2/posts/48210')).toBe(500);
    expect(await statusOf('/wp-json/wp/v2/posts/48210')).toBe(200);
  });

  it('hangs without an answer until the client gives up, and serves others meanwhile', async () => {
    await fail({ target: 'post', mode: 'hang' });
    // The server does not end this request itself, so the client aborts after 300 ms. The next
    // line then shows that a waiting request does not block others.
    const gaveUp = AbortSignal.timeout(300);
    await expect(get('/wp-json/wp/v2/posts/48210', { signal: gaveUp })).rejects.toThrow();
    expect(await statusOf(HOME)).toBe(200);
  });

  it('pads a JSON answer past 12 MiB with blanks, keeping the same JSON', async () => {
    await fail({ target: 'post', mode: 'huge', count: 1 });
    const res = await get('/wp-json/wp/v2/posts/48210');
    const text = await res.text();
    // JSON allows blanks around a value, so padding changes the length but not the parsed result.
    // `text` is already unpacked, so the length compared with 12582912 is the full one even if the
    // answer travelled compressed.
    expect(text.length).toBeGreaterThan(12 * 1024 * 1024);
    expect(JSON.parse(text).id).toBe(48210);
  });

  it('answers normally after a slow delay', async () => {
    await fail({ target: 'users', mode: 'slow', ms: 10 });
    expect((await getJson('/wp-json/wp/v2/users?slug=dalvo-ortamel')).body).toHaveLength(1);
  });

  // The two rows swap the failing and the passing address, so a target that matched every category
  // list would fail in both.
  it.each([
    ['trending', TRENDING, PODCASTS],
    ['podcasts', PODCASTS, TRENDING],
  ])('tells the %s request apart from the other category list', async (target, failing, passing) => {
    await fail({ target, mode: '500' });
    expect(await statusOf(failing)).toBe(500);
    expect(await statusOf(passing)).toBe(200);
  });

  it('forces a feedback status, after the unit tag check', async () => {
    await fail({ target: 'feedback', mode: 'mail_failed' });
    const data = new FormData();
    data.append('your-message', 'Hola');
    // The forced status does not hide the missing tag: that check comes first and still gives its
    // own error. The same FormData can be sent again with the tag appended, since sending does not
    // use it up.
    expect((await getJson(FEEDBACK, { method: 'POST', body: data })).body.code).toBe('wpcf7_unit_tag_not_found');
    data.append('_wpcf7_unit_tag', UNIT_TAG);
    expect((await getJson(FEEDBACK, { method: 'POST', body: data })).body.status).toBe('mail_failed');
  });

  it('answers as another form for otherform, and keeps nothing', async () => {
    await fail({ target: 'feedback', mode: 'otherform' });
    const data = new FormData();
    data.append('your-message', 'Hola');
    data.append('_wpcf7_unit_tag', UNIT_TAG);
    const { res, body } = await getJson(FEEDBACK, { method: 'POST', body: data });
    expect(res.status).toBe(200);
    // The HTTP code and status look like success, and just the form id and `into` reveal that
    // another form answered. The message is not stored, so a client trusting the status alone
    // would report a delivery that did not happen.
    expect(body).toMatchObject({ contact_form_id: 999, status: 'mail_sent', into: '#wpcf7-f999-o1' });
    expect((await getJson('/__demo/submissions')).body.submissions).toEqual([]);
    const refused = await fail({ target: 'posts', mode: 'otherform' });
    expect(refused.status).toBe(400);
    expect((await refused.json()).message).toBe('otherform is a mode of the feedback target only.');
  });

  it.each([
    ['empty', (d) => expect(d.polls).toEqual({ total: 0, poll: [] })],
    ['notlist', (d) => expect(Array.isArray(d)).toBe(false)],
  ])('shapes the polls answer for %s', async (mode, check) => {
    await fail({ target: 'poll-list', mode });
    const { body } = await listing();
    // For 'notlist' the `demand` value itself is of the wrong shape, so it is checked whole. For
    // 'empty' it is still a list, and the check needs its first entry.
    check(mode === 'notlist' ? body.pdResponse.demands.demand : body.pdResponse.demands.demand[0]);
    const details = await pollRequest(POLL_CREDENTIALS, { poll: { id: 11874302 }, id: 'GetPoll' });
    expect(details.body.pdResponse.demands.demand[0].poll).toBeDefined();
  });

  // The emptied answer has just the demand id and no result. The following vote returns 449, which
  // is 448 plus that one vote, so the emptied one was not counted.
  it('empties a vote answer without counting it', async () => {
    await fail({ target: 'vote', mode: 'empty' });
    expect((await vote(11874302, 54890011)).body.pdResponse.demands.demand).toEqual([{ id: 'vote' }]);
    await fail({ target: 'vote', mode: 'none' });
    expect((await vote(11874302, 54890011)).body.pdResponse.demands.demand[0].result.total).toBe(449);
  });

  it('is cleared by reset', async () => {
    await fail({ target: 'all', mode: '500' });
    expect(await statusOf(HOME)).toBe(500);
    await control('reset');
    expect(await statusOf(HOME)).toBe(200);
  });

  // Each row is spread into arguments, so the last one passes an empty list as the request body,
  // not a missing one. The others have an unknown target, an unknown mode, a count below 1, and a
  // feedback mode on another target.
  it.each([
    [{ target: 'nada', mode: '500' }],
    [{ target: 'posts', mode: 'explode' }],
    [{ target: 'posts', mode: '500', count: 0 }],
    [{ target: 'posts', mode: 'mail_failed' }],
    [[]],
  ])('refuses %p', async (body) => {
    expect((await fail(body)).status).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps the path with its query exactly as sent, the headers and a JSON body', async () => {
    // The stray '&' after the '?' is deliberate: a log rebuilt from parsed parameters would lose
    // it and fail the exact match below.
    await getJson('/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed', { headers: { 'X-Probe': 'uno' } });
    await listing();
    const [list, poll] = await requests();
    expect(list).toMatchObject({ method: 'GET', path: '/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed', body: null, parts: null });
    expect(list.headers['x-probe']).toBe('uno');
    expect(poll.body.pdRequest.demands.demand.id).toBe('GetPolls');
  });
});

describe('bad input', () => {
  // Runs after each bad request with a normal one, since an error that stops the server would show
  // up only on the next call.
  async function stillServing() {
    expect(await statusOf(HOME)).toBe(200);
  }

  it.each([
    ['a path with broken percent escapes', 'GET', '/wp-json/wp/v2/posts/%E0%A4%A', {}],
    ['a query with broken escapes', 'GET', '/wp-json/wp/v2/posts?page=%ZZ&categories=%', {}],
    ['a JSON null to the polls service', 'POST', '/v1', { headers: { 'Content-Type': 'application/json' }, body: 'null' }],
    ['a list to the polls service', 'POST', '/v1', { headers: { 'Content-Type': 'application/json' }, body: '[1,2]' }],
    ['a demand that is null', 'POST', '/v1', { headers: { 'Content-Type': 'application/json' }, body: '{"pdRequest":{"demands":{"demand":[null]}}}' }],
    ['a demand of odd types', 'POST', '/v1', { headers: { 'Content-Type': 'application/json' }, body: '{"pdRequest":{"partnerGUID":5,"demands":{"demand":{"id":"vote","vote":"x"}}}}' }],
    ['not JSON to the polls service', 'POST', '/v1', { headers: { 'Content-Type': 'application/json' }, body: '{"pdRequest":' }],
    ['a GET to the polls service', 'GET', '/v1', {}],
    ['a cut-off multipart body', 'POST', FEEDBACK, { headers: { 'Content-Type': 'multipart/form-data; boundary=zz' }, body: '--zz\r\nContent-Disposition: form-data; name="your-mes' }],
    ['a multipart body with no delimiter', 'POST', FEEDBACK, { headers: { 'Content-Type': 'multipart/form-data; boundary=zz' }, body: Buffer.from([0, 1, 2, 255]) }],
    ['a POST to a list', 'POST', '/wp-json/wp/v2/posts', { body: '{}' }],
    ['not JSON to the failure control', 'POST', '/__demo/fail', { headers: { 'Content-Type': 'application/json' }, body: '{' }],
  ])('%s gets an answer and leaves the server serving', async (_, method, path, options) => {
    const res = await raw(method, path, options);
    // Any final status will do: the point is that an answer arrives at all. When the answer claims
    // to be JSON it must also parse.
    expect(res.status).toBeGreaterThanOrEqual(200);
    if (res.headers['content-type']?.includes('json')) expect(() => JSON.parse(res.body.toString())).not.toThrow();
    await stillServing();
  });

  it('survives garbage on the socket', async () => {
    const { port } = demo;
    await new Promise((resolve) => {
      // Opens a plain TCP connection because an HTTP client could not send this text. `end` writes
      // it and closes the sending side.
      const socket = net.connect(port, '127.0.0.1', () => socket.end('\x00\x01 NOT HTTP\r\n\r\n'));
      // Without a data listener the socket stays paused, unread input is held back and 'close' may
      // not come. An error also settles the promise, because the server may simply cut the
      // connection; what matters is the check afterwards.
      socket.on('data', () => {});
      socket.on('close', resolve);
      socket.on('error', resolve);
    });
    await stillServing();
  });
});
