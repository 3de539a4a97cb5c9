// The site requests against the demo site over real HTTP. This file runs a demo site of
// its own: other test files force failures on the shared one while they run.
import { privateDemoSite } from '@test/privateDemo';
import {
  categoryPageUrl,
  categoryRefreshUrl,
  homePageUrl,
  homeRefreshUrl,
  podcastSeriesUrl,
  trendingCategoriesUrl,
} from './addresses';
import { fetchCategories, fetchPost, fetchPostsPage, fetchUsers } from './client';

// Jest moves this call above the imports, so the modules under test load with the replaced config.
// The factory gets its helper through `requireActual` because it cannot use the imported names.
jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());

const demo = privateDemoSite();
/**
 * The tests compare the whole list, as in `[path]`, which holds only while the record starts empty
 * for each test.
 */
const sentPaths = () => demo.paths();

describe('post pages', () => {
  // The columns after the address are the posts on that page, the page total and the path sent.
  // Category 30 fills page 1 with 16 posts and leaves 4 for page 2. An empty category is a success
  // with zero pages, and its path is not compared.
  it.each([
    ['home page 1', () => homePageUrl(1), 16, 3, '/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster'],
    ['home page 3', () => homePageUrl(3), 16, 3, '/wp-json/wp/v2/posts?page=3&per_page=16&state=publish&_embed&cachebuster'],
    ['home refresh', homeRefreshUrl, 16, 3, '/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed'],
    [
      'category page 2 without pinned posts',
      () => categoryPageUrl(30, 2),
      4,
      2,
      '/wp-json/wp/v2/posts?categories=30&page=2&per_page=16&state=publish&_embed&cachebuster&sticky=0',
    ],
    [
      'category refresh',
      () => categoryRefreshUrl('30'),
      16,
      2,
      '/wp-json/wp/v2/posts?categories=30&page=1&per_page=16&state=publish&_embed&sticky=0',
    ],
    ['an empty category', () => categoryPageUrl(45, 1), 0, 0, undefined],
  ])('%s', async (_name, url, count, totalPages, path) => {
    const result = await fetchPostsPage(url());
    expect(result).toMatchObject({ ok: true, totalPages });
    // Only narrows the type for the lines below; a failed result has already failed the match
    // above.
    if (!result.ok) return;
    expect(result.posts).toHaveLength(count);
    if (path) expect(await sentPaths()).toEqual([path]);
  });

  it('the category pages leave the pinned posts out, the home page lists them in date order', async () => {
    const home = await fetchPostsPage(homePageUrl(1));
    const category = await fetchPostsPage(categoryPageUrl(30, 1));
    // If the request failed, the expression is `false`, which is no list and so does not match.
    expect(home.ok && home.posts.map((post) => post.sticky)).toEqual(expect.arrayContaining([true]));
    // Pins the place of one pinned post: it stands fourth, where its date puts it, rather than
    // being checked for mere presence.
    expect(home.ok && home.posts[3].sticky).toBe(true);
    expect(category.ok && category.posts.some((post) => post.sticky)).toBe(false);
  });

  // The home list has 3 pages in the table above, so page 4 is the first past the end.
  it('a page past the last (the site\'s 400) is a failure, not an empty page', async () => {
    expect(await fetchPostsPage(homePageUrl(4))).toEqual({ ok: false, reason: 'http-error' });
  });

  // The reasons separate how an answer failed: none came, its status was an error, it was too big,
  // it could not be parsed, or it parsed to something other than a list. An HTML answer counts as
  // an HTTP error, not as unreadable.
  it.each([
    ['drop', 'network'],
    ['malformed', 'unreadable'],
    ['html', 'http-error'],
    ['500', 'http-error'],
    ['401', 'http-error'],
    ['huge', 'too-large'],
    ['notlist', 'not-a-list'],
  ])('a %s answer fails as %s', async (mode, reason) => {
    await demo.fail('posts', mode);
    expect(await fetchPostsPage(homePageUrl(1))).toEqual({ ok: false, reason });
  });

  // The same `empty` mode on a single post ends as `not-a-post`, because there a post is required.
  it('an empty answer is a page of nothing', async () => {
    await demo.fail('posts', 'empty');
    expect(await fetchPostsPage(homePageUrl(1))).toEqual({ ok: true, posts: [], totalPages: 0 });
  });
});

describe('single posts', () => {
  it('reads a post with its embedded author, picture and video id', async () => {
    const result = await fetchPost('48203');
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // The id is asked for as a text but arrives as a number, so comparing the two strictly needs a
    // conversion.
    expect(result.post.id).toBe(48203);
    expect(result.post.acf?.youtubeVideoId).toMatch(/\S/);
    expect(result.post._embedded?.author?.[0]?.name).toEqual(expect.any(String));
    expect(await sentPaths()).toEqual(['/wp-json/wp/v2/posts/48203?_embed']);
  });

  // Each row brings its own check of `sizes`. The last two expect the same undefined for different
  // causes, so code that picks a picture size has to cope with `sizes` being absent, and with
  // `medium_large` missing from it.
  it.each([
    ['48182', 'a picture narrower than medium_large', (sizes: object | undefined) => {
      expect(sizes).toHaveProperty('full');
      expect(sizes).not.toHaveProperty('medium_large');
    }],
    ['48091', 'a picture the site refuses to embed', (sizes: object | undefined) => expect(sizes).toBeUndefined()],
    ['48168', 'no picture', (sizes: object | undefined) => expect(sizes).toBeUndefined()],
  ])('post %s: %s', async (id, _name, check) => {
    const result = await fetchPost(id);
    expect(result.ok).toBe(true);
    if (result.ok) check(result.post._embedded?.['wp:featuredmedia']?.[0]?.media_details?.sizes);
  });

  // The last column is what reached the site. For ".." `postUrl` gives null, so the result comes
  // without any request; the other ids are sent, encoded, and the answer decides.
  it.each([
    ['an unknown id', '999999', ['/wp-json/wp/v2/posts/999999?_embed']],
    ['an id that is not a number', 'abc', ['/wp-json/wp/v2/posts/abc?_embed']],
    ['an id that tries to leave its segment', '../users?slug=x', ['/wp-json/wp/v2/posts/..%2Fusers%3Fslug%3Dx?_embed']],
    ['an id that names no post', '..', []],
  ])('%s is no post', async (_name, id, paths) => {
    expect(await fetchPost(id)).toEqual({ ok: false, reason: 'not-a-post' });
    expect(await sentPaths()).toEqual(paths);
  });

  // A 404 is kept apart from the other error statuses: it says the post does not exist, while 401,
  // 403 and 500 say nothing about it. A readable answer that holds no post ends like the 404.
  it.each([
    ['drop', 'network'],
    ['malformed', 'unreadable'],
    ['500', 'http-error'],
    ['401', 'http-error'],
    ['403', 'http-error'],
    ['html', 'http-error'],
    ['404', 'not-a-post'],
    ['notlist', 'not-a-post'],
    ['empty', 'not-a-post'],
  ])('a %s answer fails as %s', async (mode, reason) => {
    await demo.fail('post', mode);
    expect(await fetchPost('48203')).toEqual({ ok: false, reason });
  });
});

describe('time limit', () => {
  it('gives up on a hung answer', async () => {
    // The count of 1 limits the hang to the first request, so the second fetch shows that a
    // timeout leaves the client usable.
    await demo.fail('post', 'hang', 1);
    // The generous byte limit leaves the 300 ms as the only limit this call can run into.
    expect(await fetchPost('48203', { timeoutMs: 300, maxBytes: 1_000_000 })).toEqual({ ok: false, reason: 'timeout' });
    expect(await fetchPost('48203')).toMatchObject({ ok: true });
  });
});

describe('categories and users', () => {
  it('reads the trending list with names still escaped', async () => {
    const result = await fetchCategories(trendingCategoriesUrl());
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // The trending flag is filtered here, not by the request, which returns other categories too.
    // `filter` and `map` keep the order, so the expected ids also pin the order in which the site
    // listed them.
    const trending = result.categories.filter((category) => category.acf?.trending === true).map((category) => category.id);
    expect(trending).toEqual([53, 52, 51, 50]);
    // The entity is still in the name, so whoever displays it has to decode it.
    expect(result.categories.find((category) => category.id === 53)?.name).toBe('Salud &amp; Vida');
  });

  it('reads the podcast series', async () => {
    const result = await fetchCategories(podcastSeriesUrl());
    // `sort()` without a comparator orders numbers as texts. That equals numeric order here
    // because the ids all have two digits.
    expect(result.ok && result.categories.map((category) => category.id).sort()).toEqual([43, 44, 47]);
  });

  it('reads the journalist', async () => {
    const result = await fetchUsers();
    expect(result.ok && result.users[0]?.acf?.bio).toEqual(expect.any(String));
  });

  // The first column is both the test's name and the target handed to `demo.fail`, so renaming a
  // row changes which request is made to fail.
  it.each([
    ['categories', () => fetchCategories(trendingCategoriesUrl())],
    ['users', fetchUsers],
  ])('%s: an object where a list belongs is a failure', async (target, request) => {
    await demo.fail(target, 'notlist');
    expect(await request()).toEqual({ ok: false, reason: 'not-a-list' });
  });
});
