// The WordPress REST interface: posts, categories, users and media, with WordPress's paging,
// embedding and errors.
const { settingValue, wpError } = require('./common');
const { intParam, idListParam, textListParam, boolParam, enumParam } = require('./params');
const { feedback, FEEDBACK_MODES } = require('./contactForm');

/**
 * One shared body for unmatched routes; server.js sends it with status 404.
 */
const NO_ROUTE = wpError('rest_no_route', 'No route was found matching the URL and request method.', 404);

/** One page of `items` with WordPress's paging headers. */
function paged(ctx, items, page, perPage) {
  const total = items.length;
  // 23 items at 10 a page make 3 pages; no items make 0 pages, and then neither link below is
  // added for page 1.
  const totalPages = Math.ceil(total / perPage);
  const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
  const links = [];
  const pageLink = (n) => {
    // Starts from the current query, so filters, order and page size carry over to the linked page
    // and only `page` changes.
    const params = new URLSearchParams(ctx.url.search);
    params.set('page', String(n));
    return `<${ctx.site.base}${ctx.url.pathname}?${params.toString()}>`;
  };
  // Past the end, the link goes to the last real page: page 9 of 3 points back to page 3, not 8.
  if (page > 1 && totalPages > 0) links.push(`${pageLink(Math.min(page - 1, totalPages))}; rel="prev"`);
  if (page < totalPages) links.push(`${pageLink(page + 1)}; rel="next"`);
  if (links.length) headers.Link = links.join(', ');
  // Page 2 at 10 a page takes indexes 10 to 19. A page past the end gives an empty list, not an
  // error.
  return { headers, items: items.slice((page - 1) * perPage, page * perPage) };
}

/**
 * Base sensitivity ignores case and accents, so 'Árbol' and 'arbol' compare as equal. Callers need
 * a tie-break where the order of such pairs matters.
 */
const compareText = (a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' });

/**
 * Gives null for no embedding, 'all' for a bare or true `_embed`, or else a set of relation names:
 * `author,wp:term` embeds just those two.
 */
function embedRels(params) {
  if (!params.has('_embed')) return null;
  const value = params.get('_embed').trim();
  if (value === '' || value === '1' || value.toLowerCase() === 'true') return 'all';
  return new Set(value.split(',').map((rel) => rel.trim()));
}

/**
 * Copies named fields only, so anything else on the user record stays out of the embedded form.
 */
function embeddedUser(user) {
  const { id, name, url, description, link, slug, avatar_urls } = user;
  return { id, name, url, description, link, slug, avatar_urls };
}

/**
 * Shared by embedded and single media. A forbidden item turns into an error body, which sits
 * inside a post that still answers 200. For other items the internal `forbidden` flag is stripped
 * before the record goes out.
 */
function embeddedMedia(media) {
  if (media.forbidden) return wpError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
  const { forbidden, ...record } = media;
  return record;
}

/**
 * Builds a new record around the stored post: `_links` are always added, `_embedded` only when
 * `rels` asks for it. The site data is shared between requests and must not be changed here.
 */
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
  // The author must exist in `userById`, since destructuring undefined would throw. The same goes
  // for the media and category lookups below.
  if (wants('author')) embedded.author = [embeddedUser(site.userById.get(post.author))];
  if (wants('wp:featuredmedia') && post.featured_media) {
    embedded['wp:featuredmedia'] = [embeddedMedia(site.media.get(post.featured_media))];
  }
  if (wants('wp:term')) {
    // The two lists follow the order of the `wp:term` links above: categories first, then tags,
    // which are always empty here.
    embedded['wp:term'] = [
      post.categories.map((id) => {
        const { link, name, slug, taxonomy } = site.categoryById.get(id);
        return { id, link, name, slug, taxonomy };
      }),
      [],
    ];
  }
  // An `_embed` that names only unknown relations leaves no `_embedded` member at all.
  if (Object.keys(embedded).length) record._embedded = embedded;
  return record;
}

/**
 * Reads the parameters, then filters, sorts, checks the page number and cuts the page, in that
 * order. A ParamError thrown while reading them is turned into a 400 answer by server.js.
 */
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

  // A post has to pass every filter given. An absent list must be falsy to mean "no filter",
  // because an empty array is truthy and `include` would then match nothing. `sticky` has three
  // states: null keeps both kinds.
  let posts = ctx.site.posts.filter(
    (post) =>
      (!categories || post.categories.some((id) => categories.includes(id))) &&
      (!excludedCategories || !post.categories.some((id) => excludedCategories.includes(id))) &&
      (!include || include.includes(post.id)) &&
      (!exclude || !exclude.includes(post.id)) &&
      (sticky === null || post.sticky === sticky),
  );
  // Orders without an entry here, such as 'relevance' or 'parent', sort by publication date.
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
    // Equal keys are settled by id in the same direction, so paging stays steady: posts 5 and 8
    // with one date come out 5, 8 ascending and 8, 5 descending.
    return (order === 'asc' ? c : -c) || (order === 'asc' ? a.id - b.id : b.id - a.id);
  });

  // 12 posts at 5 a page make 3 pages, so page 4 gets the 400 below; a query that matches nothing
  // answers 200 with an empty list for any page.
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
  // Records are built only for the posts on this page, after the cut.
  const { headers, items } = paged(ctx, posts, page, perPage);
  return { status: 200, headers, body: items.map((post) => postRecord(ctx.site, post, rels)) };
}

/**
 * The id must be a number, as `restRoute` converts it before the lookup.
 */
function singlePost(ctx, id, params) {
  const post = ctx.site.postById.get(id);
  if (!post) return { status: 404, body: wpError('rest_post_invalid_id', 'Invalid post ID.', 404) };
  return { status: 200, body: postRecord(ctx.site, post, embedRels(params)) };
}

/**
 * Works like `listPosts`, except that a page past the end answers 200 with an empty list.
 */
function listCategories(ctx, params) {
  const page = intParam(params, 'page', { min: 1, fallback: 1 });
  const perPage = intParam(params, 'per_page', { min: 1, max: 100, fallback: 10 });
  const exclude = idListParam(params, 'exclude');
  const include = idListParam(params, 'include');
  // `parent=0` asks for top-level categories, so presence is tested first and null is kept for
  // "not asked".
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
  // Orders without an entry here, such as 'term_group', sort by name.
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
    // Ties go by ascending id in both directions, unlike in `listPosts`.
    return (order === 'asc' ? c : -c) || a.id - b.id;
  });
  const { headers, items } = paged(ctx, sorted, page, perPage);
  const api = `${ctx.site.base}/wp-json/wp/v2`;
  // The `up` link appears only under a parent; a parent of 0 marks a top-level category.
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
  // `publicUsers` filters into a new array, so this in-place sort leaves `site.users` in its own
  // order. The order is by name whatever the query asks.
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
  // Searching the public users gives a user without posts the same 404 as an id that does not
  // exist.
  const user = publicUsers(ctx.site).find((u) => u.id === id);
  if (!user) return { status: 404, body: wpError('rest_user_invalid_id', 'Invalid user ID.', 404) };
  return { status: 200, body: user };
}

function singleMedia(ctx, id) {
  const media = ctx.site.media.get(id);
  if (!media) return { status: 404, body: wpError('rest_post_invalid_id', 'Invalid post ID.', 404) };
  // Sets the 401 status to match the error body; `embeddedMedia` supplies only the body.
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
  // `route` arrives decoded, without the `/wp-json` prefix or trailing slashes. The work is
  // deferred in `run` so that server.js can log the request and apply a forced failure first. Each
  // call returns a new object because the caller adds a flag to it.
  const params = ctx.params;
  const get = ctx.method === 'GET' || ctx.method === 'HEAD';
  let m;
  if (route === '' && get) return { kinds: ['rest'], run: () => restIndex(ctx) };
  if (route === '/wp/v2/posts' && get) {
    // One address serves several uses; the `categories` parameter tells them apart so that a
    // failure can be aimed at one. `list` marks the routes whose body is an array.
    const kinds = ['posts', params.has('categories') ? 'category-posts' : 'home'];
    return { kinds, list: true, run: () => listPosts(ctx, params) };
  }
  // Only digits match, so `/wp/v2/posts/abc` ends as an unknown route, not as an invalid post.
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
    // Only modes the form knows are passed on; others become null and the form answers normally.
    return { kinds: ['feedback'], run: (forced) => feedback(ctx, formId, FEEDBACK_MODES.includes(forced) ? forced : null) };
  }
  // A known path with the wrong method also ends here and is answered as an unknown route.
  return null;
}

module.exports = { restRoute, NO_ROUTE };
