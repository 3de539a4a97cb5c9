import { config } from '@/config';
import type { Post } from '@/services/site';
import {
  categoryFeed,
  createFeedLoader,
  feedReducer,
  homeFeed,
  hasContent,
  INITIAL_FEED_STATE,
  listStateOf,
  retryPause,
  routeCategoryId,
  type FeedConfig,
  type FeedState,
} from './feed';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo({ polls: true }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { log } = require('@/services/log') as { log: jest.Mock };

const site = privateDemoSite();
const failNext = site.fail;
const postRequests = () => site.paths(DEMO_PATHS.postList);

const pageOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('page');

/** Waits for the loader's next change (no clock involved: it resolves on the change itself). */
function nextChange(loader: ReturnType<typeof createFeedLoader>): Promise<FeedState> {
  return new Promise((resolve) => {
    const stop = loader.subscribe(() => {
      stop();
      resolve(loader.getState());
    });
  });
}

const ids = (posts: Post[]) => posts.map((post) => post.id);

/** A clock the test moves by hand: the pauses between retries are measured on it. */
function handClock() {
  let time = 1_000_000;
  return {
    now: () => time,
    pass: (ms: number) => {
      time += ms;
    },
  };
}

const POLITICS = 30; // two pages of posts, besides those pinned
const EMPTY_CATEGORY = 45;

beforeEach(() => {
  log.mockClear();
});

describe('the feed state', () => {
  it('starts a loader on page 1 of an empty list, with the spinner up and no card playing', () => {
    const state = createFeedLoader(homeFeed).getState();
    expect(state).toMatchObject({ posts: [], page: 1, loading: true, refreshing: false, failure: null });
    // The page count is unknown before the first answer; 2 lets page 1 and the next be asked for.
    expect(state.totalPages).toBe(2);
    expect(state.currentVisibleIndex).toBeUndefined();
  });

  const post = (id: number) => ({ id }) as Post;

  it('appends to the list the load started from, leaving out posts already shown', () => {
    const state = { ...INITIAL_FEED_STATE, posts: [post(1), post(2)], loading: true };
    const next = feedReducer(state, {
      type: 'pageLoaded',
      base: [post(1), post(2)],
      received: [post(2), post(3)],
      page: 1,
      totalPages: 4,
    });
    expect(ids(next.posts)).toEqual([1, 2, 3]);
    expect(next).toMatchObject({ page: 2, totalPages: 4, loading: false });
  });

  it('forgets which card was visible when the list is emptied for a reload', () => {
    const state = { ...INITIAL_FEED_STATE, posts: [post(1)], loading: false, page: 2, currentVisibleIndex: 0 };
    expect(feedReducer(state, { type: 'reloadRequested' })).toMatchObject({
      posts: [],
      page: 1,
      loading: true,
      currentVisibleIndex: undefined,
    });
  });

  it('keeps the same state object when nothing changes, so the screen does not redraw', () => {
    const state = { ...INITIAL_FEED_STATE, currentVisibleIndex: 3 };
    expect(feedReducer(state, { type: 'visibleChanged', index: 3 })).toBe(state);
    const idle = { ...INITIAL_FEED_STATE, loading: false };
    expect(feedReducer(idle, { type: 'pageRefused' })).toBe(idle);
  });
});

describe('the state the screen draws', () => {
  const drawn = { ...INITIAL_FEED_STATE, loading: false, currentVisibleIndex: 0 };

  it.each([
    ['the topmost visible card changed', { currentVisibleIndex: 4 }, true],
    ['no card is visible any more', { currentVisibleIndex: undefined }, true],
    ['a page is on its way', { loading: true }, false],
    ['the list changed', { posts: [{ id: 1 } as Post] }, false],
    ['a refresh failed', { refreshFailed: true }, false],
  ])('when %s, it is the state drawn before: %s', (_, change, same) => {
    const next = { ...drawn, ...change };
    expect(listStateOf(drawn, next) === drawn).toBe(same);
    if (!same) expect(listStateOf(drawn, next)).toBe(next);
  });

  it("keeps the loader's list state while the reader scrolls, and follows a new page", async () => {
    const loader = createFeedLoader(homeFeed);
    await loader.getPosts(1);
    const shown = loader.getListState();
    loader.setVisibleIndex(2);
    loader.setVisibleIndex(3);
    expect(loader.getListState()).toBe(shown);
    expect(loader.getState().currentVisibleIndex).toBe(3);
    await loader.getPosts(2);
    expect(loader.getListState().posts.length).toBeGreaterThan(shown.posts.length);
  });
});

describe('paging against the site', () => {
  it('asks for pages 1, 2 and 3 of the home feed and never page 4', async () => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ page: 2, totalPages: 3, loading: false });
    for (let i = 0; i < 4; i += 1) await feed.handleLoadMore();

    const requests = await postRequests();
    expect(requests).toEqual([1, 2, 3].map((page) => homeFeed.pageUrl(page).slice(config.siteUrl.length)));
    const state = feed.getState();
    expect(state.posts).toHaveLength(48);
    expect(new Set(ids(state.posts)).size).toBe(48);
    expect(state).toMatchObject({ page: 4, loading: false, failure: null });
    expect(log.mock.calls.filter(([text]) => text === '=======handlemore=======')).toHaveLength(4);
  });

  it('asks a category for its pages without pinned posts, and stays quiet', async () => {
    const feed = createFeedLoader(categoryFeed(POLITICS));
    await feed.getPosts(1);
    await feed.handleLoadMore();
    await feed.handleLoadMore();

    expect(await postRequests()).toEqual([
      `/wp-json/wp/v2/posts?categories=${POLITICS}&page=1&per_page=16&state=publish&_embed&cachebuster&sticky=0`,
      `/wp-json/wp/v2/posts?categories=${POLITICS}&page=2&per_page=16&state=publish&_embed&cachebuster&sticky=0`,
    ]);
    const { posts } = feed.getState();
    expect(posts.length).toBeGreaterThan(16);
    expect(posts.some((post) => post.sticky)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('sends a category id from a link as one query value', async () => {
    const feed = createFeedLoader(categoryFeed('30&sticky=1'));
    await feed.getPosts(1);
    const [path] = await postRequests();
    expect(new URLSearchParams(path.split('?')[1]).getAll('categories')).toEqual(['30&sticky=1']);
    expect(new URLSearchParams(path.split('?')[1]).getAll('sticky')).toEqual(['0']);
    // The site refuses such an id, which is a failed first page.
    expect(feed.getState()).toMatchObject({ posts: [], loading: false, failure: 'refresh' });
  });

  it('asks for every further page once the site stops sending its page count', async () => {
    const clock = handClock();
    const feed = createFeedLoader(homeFeed, clock.now);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ page: 2, totalPages: 3 });

    await failNext('home', 'noheaders');
    await feed.handleLoadMore();
    expect(feed.getState()).toMatchObject({ page: 3, totalPages: null, loading: false, failure: null });
    expect(feed.getState().posts).toHaveLength(32);

    // With no count the guard never holds a load back, even past the site's last page.
    await feed.handleLoadMore();
    await feed.handleLoadMore();
    await feed.handleLoadMore();
    expect((await postRequests()).map(pageOf)).toEqual(['1', '2', '3', '4']);
    clock.pass(retryPause(1));
    await feed.handleLoadMore();
    expect((await postRequests()).map(pageOf)).toEqual(['1', '2', '3', '4', '4']);
    expect(feed.getState()).toMatchObject({ page: 4, totalPages: null, loading: false, failure: 'load' });
  });

  it.each<[string, FeedConfig, string]>([
    ['home', homeFeed, 'load'],
    ['category', categoryFeed(POLITICS), 'refresh'],
  ])('%s: a failed page keeps the list and is asked for again at the end of the list after a pause', async (_name, config, message) => {
    const clock = handClock();
    const feed = createFeedLoader(config, clock.now);
    await failNext('posts', 'drop', 1);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ posts: [], page: 1, totalPages: 2, loading: false, failure: message });

    // An empty list reports its end with every layout: that must not ask the site over and over.
    await feed.handleLoadMore();
    await feed.handleLoadMore();
    expect(await postRequests()).toHaveLength(1);

    await feed.onRefresh();
    expect(feed.getState()).toMatchObject({ page: 2, failure: null });
    await failNext('posts', 'malformed', 1);
    await feed.handleLoadMore();
    expect(feed.getState()).toMatchObject({ page: 2, loading: false, pageFailed: true });
    expect(feed.getState().posts).toHaveLength(16);
    await feed.handleLoadMore();
    expect((await postRequests()).map(pageOf)).toEqual(['1', '1', '2']);
    clock.pass(retryPause(1));
    await feed.handleLoadMore();
    expect(feed.getState()).toMatchObject({ page: 3, loading: false, pageFailed: false });
    expect((await postRequests()).map(pageOf)).toEqual(['1', '1', '2', '2']);
  });

  it.each(['500', 'notlist', 'html'])('an answer that is no list of posts (%s) is a failure', async (mode) => {
    const feed = createFeedLoader(homeFeed);
    await failNext('home', mode);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ posts: [], loading: false, failure: 'load' });
    expect(log).toHaveBeenCalledWith('=======getPosts error', expect.any(String));
  });

  it('does not ask for more while a page is on its way', async () => {
    const feed = createFeedLoader(homeFeed);
    const first = feed.getPosts(1);
    await feed.handleLoadMore();
    await first;
    expect(await postRequests()).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  it('replaces the list, and the next load asks for page 2', async () => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);
    await feed.handleLoadMore();
    await feed.handleLoadMore();
    expect(feed.getState().posts).toHaveLength(48);

    await feed.onRefresh();
    expect(feed.getState()).toMatchObject({ page: 2, totalPages: 3, refreshing: false });
    expect(feed.getState().posts).toHaveLength(16);
    await feed.handleLoadMore();

    const requests = await postRequests();
    expect(requests[3]).toBe('/wp-json/wp/v2/posts?&page=1&per_page=16&state=publish&_embed');
    expect(requests.slice(4).map(pageOf)).toEqual(['2']);
  });

  it('sends the category refresh without the cache buster', async () => {
    const feed = createFeedLoader(categoryFeed(POLITICS));
    await feed.onRefresh();
    expect(await postRequests()).toEqual([
      `/wp-json/wp/v2/posts?categories=${POLITICS}&page=1&per_page=16&state=publish&_embed&sticky=0`,
    ]);
  });

  it.each<[string, FeedConfig]>([
    ['home', homeFeed],
    ['category', categoryFeed(POLITICS)],
  ])('%s: a failed refresh keeps the list and leaves the refresh message', async (_name, config) => {
    const feed = createFeedLoader(config);
    await feed.getPosts(1);
    await failNext('posts', 'drop', 1);
    await feed.onRefresh();
    expect(feed.getState()).toMatchObject({ refreshing: false, failure: 'refresh', page: 2 });
    expect(feed.getState().posts).toHaveLength(16);
  });

  it('is not held back by a page load, and the answer that arrives last decides', async () => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);

    // The page load is answered late: it lands after the refresh and appends to the list it saw.
    await failNext('home', 'slow', 1);
    const pageLoad = feed.handleLoadMore();
    const refresh = feed.onRefresh();
    expect(feed.getState()).toMatchObject({ loading: true, refreshing: true });
    await refresh;
    expect(feed.getState()).toMatchObject({ refreshing: false, loading: true, page: 2 });
    await pageLoad;
    expect(feed.getState()).toMatchObject({ loading: false, refreshing: false, page: 3 });
    expect(feed.getState().posts).toHaveLength(32);
  });

  it('when the refresh is answered last, the list is its first page', async () => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);

    await failNext('home', 'slow', 1);
    const refresh = feed.onRefresh();
    const pageLoad = feed.handleLoadMore();
    await pageLoad;
    expect(feed.getState()).toMatchObject({ page: 3, refreshing: true });
    await refresh;
    expect(feed.getState()).toMatchObject({ page: 2, refreshing: false, loading: false });
    expect(feed.getState().posts).toHaveLength(16);
  });
});

describe('reload from the first page', () => {
  it('shows progress with an empty list, then the first page again', async () => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);
    await feed.handleLoadMore();

    const reloading = nextChange(feed);
    const done = feed.reload();
    expect(await reloading).toMatchObject({ posts: [], page: 1, loading: true });
    await done;
    expect(feed.getState()).toMatchObject({ page: 2, loading: false });
    expect(feed.getState().posts).toHaveLength(16);
  });

  it('an empty category reports 0 pages and never leaves the feed spinning', async () => {
    const feed = createFeedLoader(categoryFeed(EMPTY_CATEGORY));
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ posts: [], totalPages: 0, loading: false, failure: null });

    await feed.reload();
    expect(feed.getState()).toMatchObject({ posts: [], page: 1, loading: false });
    await feed.handleLoadMore();
    expect(await postRequests()).toHaveLength(1);

    // Pulling still asks the site: posts may have been added since.
    await feed.onRefresh();
    expect(await postRequests()).toHaveLength(2);
  });
});

describe('a site in trouble', () => {
  it.each([
    [0, 0],
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [4, 16_000],
    [5, 32_000],
    [6, 60_000],
    [20, 60_000],
  ])('after %p failures in a row the next ask waits %p ms', (failures, pause) => {
    expect(retryPause(failures)).toBe(pause);
  });

  // A page that brings no card to add fails like a page that does not come: a cache that
  // answers every page with the first (`samepage`), or one whose posts have no text.
  const FEEDS: [string, FeedConfig, string][] = [
    ['home', homeFeed, 'home'],
    ['category', categoryFeed(POLITICS), 'category-posts'],
  ];
  const FAILING_PAGES = FEEDS.flatMap(([name, config, target]) =>
    ['malformed', 'samepage', 'notext'].map((mode) => [name, mode, config, target] as const),
  );
  it.each(FAILING_PAGES)(
    '%s: a next page that keeps failing (%s) is asked for 4 times in 30 s of end-of-list notices',
    async (_name, mode, config, target) => {
      const clock = handClock();
      const feed = createFeedLoader(config, clock.now);
      await feed.getPosts(1);
      const shown = ids(feed.getState().posts);
      await failNext(target, mode);
      // The list reports its end ten times a second while the reader keeps scrolling.
      for (let elapsed = 0; elapsed < 30_000; elapsed += 100) {
        clock.pass(100);
        await feed.handleLoadMore();
      }
      expect((await postRequests()).map(pageOf)).toEqual(['1', '2', '2', '2', '2']);
      expect(feed.getState()).toMatchObject({ page: 2, pageFailed: true, loading: false });
      expect(ids(feed.getState().posts)).toEqual(shown);

      // The retry button asks at once, and once the site answers the paging goes on.
      await failNext(target, 'none');
      await feed.retry();
      expect(feed.getState()).toMatchObject({ page: 3, pageFailed: false });
    },
  );

  it('a first page whose posts all lack text is a failed load, asked again by the retry', async () => {
    const feed = createFeedLoader(homeFeed);
    await failNext('home', 'notext', 1);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ posts: [], page: 1, failure: 'load', pageFailed: true });
    await feed.retry();
    expect(feed.getState()).toMatchObject({ page: 2, failure: null });
    expect(feed.getState().posts).toHaveLength(16);
  });

  it('a refresh starts afresh: the next end of the list asks at once', async () => {
    const clock = handClock();
    const feed = createFeedLoader(homeFeed, clock.now);
    await feed.getPosts(1);
    await failNext('home', 'drop', 1);
    await feed.handleLoadMore();
    await feed.onRefresh();
    await feed.handleLoadMore();
    expect((await postRequests()).map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(feed.getState()).toMatchObject({ page: 3, pageFailed: false });
  });

  it.each(['empty', 'emptylist'])('an %s further page does not stop the paging', async (mode) => {
    const clock = handClock();
    const feed = createFeedLoader(homeFeed, clock.now);
    await feed.getPosts(1);
    await failNext('home', mode, 1);
    await feed.handleLoadMore();
    // Its "0 pages" is not kept: that would refuse every further page for good.
    expect(feed.getState()).toMatchObject({ page: 2, totalPages: 3, pageFailed: true });
    clock.pass(retryPause(1));
    await feed.handleLoadMore();
    clock.pass(1);
    await feed.handleLoadMore();
    expect(feed.getState()).toMatchObject({ page: 4, pageFailed: false });
    expect(feed.getState().posts).toHaveLength(48);
  });

  it.each<[string, string, Partial<FeedState>, number]>([
    // The site's own word that there are no posts at all: the empty view.
    ['0 pages', 'empty', { failure: null, refreshFailed: false, totalPages: 0 }, 0],
    // An empty list without a page count is no such word: the cards stay, and the feed says the refresh failed.
    ['no page count', 'emptylist', { failure: 'refresh', refreshFailed: true, totalPages: 3 }, 16],
    // Posts, but none with a text to draw: wiping the cards for blank ones would be worse.
    ['only posts without text', 'notext', { failure: 'refresh', refreshFailed: true, totalPages: 3 }, 16],
    ['a failure', '500', { failure: 'refresh', refreshFailed: true, totalPages: 3 }, 16],
  ])('an empty refresh with %s', async (_name, mode, expected, shown) => {
    const feed = createFeedLoader(homeFeed);
    await feed.getPosts(1);
    await failNext('home', mode, 1);
    await feed.onRefresh();
    expect(feed.getState()).toMatchObject({ refreshing: false, ...expected });
    expect(feed.getState().posts).toHaveLength(shown);

    await feed.onRefresh();
    expect(feed.getState()).toMatchObject({ refreshFailed: false, failure: null });
    expect(feed.getState().posts).toHaveLength(16);
  });

  it('an empty first page without a page count is a failed load, asked again by the retry', async () => {
    const feed = createFeedLoader(homeFeed);
    await failNext('home', 'emptylist', 1);
    await feed.getPosts(1);
    expect(feed.getState()).toMatchObject({ posts: [], page: 1, failure: 'load' });
    await feed.retry();
    expect(feed.getState()).toMatchObject({ page: 2, failure: null });
    expect(feed.getState().posts).toHaveLength(16);
  });
});

describe('hasContent', () => {
  const post = (fields: Partial<Post>) => ({ id: 1, ...fields }) as Post;
  it.each<[string, Post, boolean]>([
    ['a title', post({ title: { rendered: 'Titular' } }), true],
    ['only key points', post({ title: { rendered: '' }, acf: { lo_importante: 'Puntos' } }), true],
    ['only a body', post({ acf: { cuerpo_noticia: 'Cuerpo' } }), true],
    ['nothing at all', post({}), false],
    ['empty texts', post({ title: { rendered: '' }, acf: { lo_importante: '', cuerpo_noticia: '' } }), false],
    ['blanks and blank references', post({ title: { rendered: ' &nbsp; ' }, acf: { lo_importante: '\n\t' } }), false],
    ['a reference that is a character', post({ title: { rendered: '&#8220;' } }), true],
  ])('%s: %p', (_name, given, expected) => {
    expect(hasContent(given)).toBe(expected);
  });
});

describe('after the feed is taken down', () => {
  it('drops answers that arrive later', async () => {
    const feed = createFeedLoader(homeFeed);
    const listener = jest.fn();
    feed.subscribe(listener);
    const load = feed.getPosts(1);
    feed.dispose();
    await load;
    expect(feed.getState().posts).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('routeCategoryId', () => {
  it.each([
    [36, 36],
    ['36', '36'],
    [' 36 ', '36'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p gives %p', (given, expected) => {
    expect(routeCategoryId(given)).toBe(expected);
  });
});
