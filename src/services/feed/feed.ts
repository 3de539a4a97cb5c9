// The page loader behind both news feeds: its state record, the one reducer that changes
// it, and the async steps (load a page, load more, refresh, reload from the first page).
// The home feed and a category feed differ only in their configuration (`homeFeed`,
// `categoryFeed`); the screens draw what this module holds and never fetch themselves.
import { log } from '@/services/log';
import {
  categoryPageUrl,
  categoryRefreshUrl,
  fetchPostsPage,
  hasContent,
  homePageUrl,
  homeRefreshUrl,
  settledPostsPage,
  type Post,
  type PostsPageResult,
} from '@/services/site';
import { createStore } from '@/services/store';

/** What a failed request leaves for an empty list to say: the load message or the refresh message. */
export type FeedFailure = 'load' | 'refresh';

export type FeedState = {
  /** The posts shown, in the order received, page after page. */
  posts: Post[];
  /** The next page to load. */
  page: number;
  /** What the site last reported; null when its report was missing or not a number. */
  totalPages: number | null;
  /** A page request is in flight. */
  loading: boolean;
  /** A pull-to-refresh request is in flight. */
  refreshing: boolean;
  /** The last request's failure, which an empty list tells the reader; null once a page or a refresh has come. */
  failure: FeedFailure | null;
  /** The last page asked for at the end of the list gave nothing new; the footer offers to ask again. */
  pageFailed: boolean;
  /** The last refresh failed; over a filled list the feed says so above the posts. */
  refreshFailed: boolean;
  /** Index of the first post counted as visible; its card is the one that may play. */
  currentVisibleIndex: number | undefined;
};

/**
 * The feed as its screen draws it: all but which card is the topmost visible one. That
 * changes with nearly every turn of the wheel and only the cards hear of it, so the list
 * is not drawn again for it.
 */
export type FeedListState = Omit<FeedState, 'currentVisibleIndex'>;

/** `state` as its screen draws it: `previous` itself while only the topmost visible card changed. */
export function listStateOf(previous: FeedListState | undefined, state: FeedState): FeedListState {
  if (previous === undefined || previous === state) return state;
  const keys = Object.keys(state) as (keyof FeedState)[];
  const same = keys.every((key) => key === 'currentVisibleIndex' || Object.is(state[key], (previous as FeedState)[key]));
  return same ? previous : state;
}

export const INITIAL_FEED_STATE: FeedState = {
  posts: [],
  page: 1,
  totalPages: 2,
  loading: true,
  refreshing: false,
  failure: null,
  pageFailed: false,
  refreshFailed: false,
  currentVisibleIndex: undefined,
};

export type FeedAction =
  | { type: 'pageRequested' }
  | { type: 'pageRefused' }
  | { type: 'pageLoaded'; base: Post[]; received: Post[]; page: number; totalPages: number | null }
  | { type: 'pageFailed'; failure: FeedFailure }
  | { type: 'refreshRequested' }
  | { type: 'refreshLoaded'; received: Post[]; totalPages: number | null }
  | { type: 'refreshFailed'; failure: FeedFailure }
  | { type: 'reloadRequested' }
  | { type: 'visibleChanged'; index: number | undefined };

/**
 * The site pages by offset, so a post published between two page requests pushes the
 * last post of one page onto the next: without this the reader would see it twice.
 */
function append(base: Post[], received: Post[]): Post[] {
  const seen = new Set(base.map((post) => post.id));
  const fresh = received.filter((post) => {
    if (seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
  return fresh.length === 0 ? base : [...base, ...fresh];
}

/** Whether `received` holds a post that `base` does not show yet. */
function bringsNew(base: Post[], received: Post[]): boolean {
  const shown = new Set(base.map((post) => post.id));
  return received.some((post) => !shown.has(post.id));
}

export function feedReducer(state: FeedState, action: FeedAction): FeedState {
  switch (action.type) {
    case 'pageRequested':
      return state.loading ? state : { ...state, loading: true };
    case 'pageRefused':
      // Only a reload can be refused while showing progress (the site reported 0 pages):
      // the feed then shows what it holds instead of spinning for good.
      return state.loading ? { ...state, loading: false } : state;
    case 'pageLoaded':
      // A page load appends to the list it saw when it started, even if a refresh landed
      // in between: whichever answer comes last decides what is shown.
      return {
        ...state,
        loading: false,
        posts: append(action.base, action.received),
        page: action.page + 1,
        totalPages: action.totalPages,
        failure: null,
        pageFailed: false,
      };
    case 'pageFailed':
      return { ...state, loading: false, failure: action.failure, pageFailed: true };
    case 'refreshRequested':
      return state.refreshing ? state : { ...state, refreshing: true, refreshFailed: false };
    case 'refreshLoaded':
      return {
        ...state,
        refreshing: false,
        posts: append([], action.received),
        page: 2,
        totalPages: action.totalPages,
        failure: null,
        pageFailed: false,
        refreshFailed: false,
      };
    case 'refreshFailed':
      return { ...state, refreshing: false, failure: action.failure, refreshFailed: true };
    case 'reloadRequested':
      return {
        ...state,
        loading: true,
        posts: [],
        page: 1,
        pageFailed: false,
        refreshFailed: false,
        currentVisibleIndex: undefined,
      };
    case 'visibleChanged':
      return state.currentVisibleIndex === action.index ? state : { ...state, currentVisibleIndex: action.index };
  }
}

/** What tells the two feeds apart. */
export type FeedConfig = {
  /** The address of page `page` (from 1). */
  pageUrl: (page: number) => string;
  /** The address of the pull-to-refresh request (the first page, fresh). */
  refreshUrl: () => string;
  /** The message a failed page load leaves for the empty list. */
  loadFailure: FeedFailure;
  /** The message a failed refresh leaves for the empty list. */
  refreshFailure: FeedFailure;
  /** The list asks for more when its end is this many visible heights away. */
  endReachedThreshold: number;
  /** Whether load-more and failures are written to the debug log. */
  logs: boolean;
};

export const homeFeed: FeedConfig = {
  pageUrl: homePageUrl,
  refreshUrl: homeRefreshUrl,
  loadFailure: 'load',
  refreshFailure: 'refresh',
  endReachedThreshold: 0.4,
  logs: true,
};

export function categoryFeed(categoryId: number | string): FeedConfig {
  return {
    pageUrl: (page) => categoryPageUrl(categoryId, page),
    refreshUrl: () => categoryRefreshUrl(categoryId),
    // A category feed has only the one message: its first page failing reads like a
    // failed refresh, since pulling again is how the reader retries.
    loadFailure: 'refresh',
    refreshFailure: 'refresh',
    endReachedThreshold: 0.5,
    logs: false,
  };
}

/** The category id a route carries, or undefined when it names none. */
export function routeCategoryId(categoryId: number | string | undefined): number | string | undefined {
  if (typeof categoryId === 'number') return Number.isFinite(categoryId) ? categoryId : undefined;
  if (typeof categoryId === 'string' && categoryId.trim() !== '') return categoryId.trim();
  return undefined;
}

export { hasContent } from '@/services/site';

function withContent(received: Post[]): Post[] {
  const kept = received.filter(hasContent);
  if (kept.length < received.length) {
    log('=======posts left out without title or text', received.filter((post) => !hasContent(post)).map((post) => post.id));
  }
  return kept;
}

/**
 * After a page asked for at the end of the list fails, the list keeps reporting its end
 * (every change of the footer changes its length), and every reader's app would ask the
 * site in trouble again at once. So the next asks wait this long, doubling after each
 * failure, however much the reader scrolls; a refresh or the retry button asks at once.
 */
export function retryPause(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(2_000 * 2 ** (failures - 1), 60_000);
}

export type FeedLoader = {
  getState: () => FeedState;
  /** The state as the screen draws it (see `listStateOf`); the same object until that changes. */
  getListState: () => FeedListState;
  subscribe: (listener: () => void) => () => void;
  /** Loads the first page, unless the loader took it when it was made. */
  start: () => Promise<void>;
  /** Loads page `page`, unless the site said there are fewer pages. */
  getPosts: (page: number) => Promise<void>;
  /**
   * The list's end is near: loads the next page unless one is on its way, the list is
   * empty, or the pause after a failed page has not passed yet.
   */
  handleLoadMore: () => Promise<void>;
  /** The reader asks again after a failure: the page that failed, at once. */
  retry: () => Promise<void>;
  /** Pull to refresh: replaces the list by a fresh first page. */
  onRefresh: () => Promise<void>;
  /** Empties the list and loads it again from the first page, with the full-screen indicator. */
  reload: () => Promise<void>;
  setVisibleIndex: (index: number | undefined) => void;
  /** Takes the feed down: answers that arrive later are dropped. */
  dispose: () => void;
};

/** `now` is the clock the pauses between retries are measured on. */
export function createFeedLoader(feed: FeedConfig, now: () => number = Date.now): FeedLoader {
  const store = createStore(INITIAL_FEED_STATE);
  let disposed = false;
  let failures = 0;
  let retryAt = 0;

  function dispatch(action: FeedAction): void {
    if (disposed) return;
    store.set(feedReducer(store.get(), action));
  }

  function startAfresh(): void {
    failures = 0;
    retryAt = 0;
  }

  function failed(text: string, reason: string): void {
    if (feed.logs) log(text, reason);
    failures += 1;
    retryAt = now() + retryPause(failures);
  }

  async function getPosts(page: number): Promise<void> {
    const { totalPages, posts: base } = store.get();
    // The site answers an error for a page past the last one, so never ask for it.
    if (totalPages !== null && totalPages < page) {
      dispatch({ type: 'pageRefused' });
      return;
    }
    dispatch({ type: 'pageRequested' });
    const result = await fetchPostsPage(feed.pageUrl(page));
    if (disposed) return;
    pageAnswered(page, base, result);
  }

  function pageAnswered(page: number, base: Post[], result: PostsPageResult): void {
    if (!result.ok) {
      failed('=======getPosts error', result.reason);
      dispatch({ type: 'pageFailed', failure: feed.loadFailure });
      return;
    }
    // Only a first page may really be empty (a category without posts, said with 0
    // pages). A page that brings no card to add is a cache or proxy in trouble (one that
    // ignores `page=` answers every page with the first, an empty one has lost the answer):
    // taking it would move on to the next page at once, end-of-list notice after notice,
    // and keeping its "0 pages" would stop the paging for good. So it counts as a failed
    // page, asked again after the pause.
    const received = withContent(result.posts);
    const siteIsEmpty = page === 1 && result.posts.length === 0 && result.totalPages === 0;
    if (!siteIsEmpty && !bringsNew(base, received)) {
      failed('=======getPosts error', result.posts.length === 0 ? 'empty' : 'nothing new');
      dispatch({ type: 'pageFailed', failure: feed.loadFailure });
      return;
    }
    startAfresh();
    dispatch({ type: 'pageLoaded', base, received, page, totalPages: result.totalPages });
  }

  // The first page may already be here, whole, before the feed is first drawn (the
  // browser's page asks for it while the app's script is still arriving): taken at once,
  // the feed's first render draws its cards instead of the indicator.
  const firstPage = settledPostsPage(feed.pageUrl(1));
  if (firstPage) pageAnswered(1, [], firstPage);

  async function start(): Promise<void> {
    if (!firstPage) await getPosts(1);
  }

  async function handleLoadMore(): Promise<void> {
    // An empty list is always "near its end", so the list keeps reporting it with every
    // layout: after a failed first page that would ask the site again and again on its
    // own. With no posts there is nothing to scroll through; a pull asks again.
    const { loading, posts, page } = store.get();
    if (loading || posts.length === 0) return;
    if (now() < retryAt) return;
    if (feed.logs) log('=======handlemore=======');
    await getPosts(page);
  }

  async function retry(): Promise<void> {
    startAfresh();
    const { loading, page } = store.get();
    if (loading) return;
    await getPosts(page);
  }

  async function onRefresh(): Promise<void> {
    startAfresh();
    dispatch({ type: 'refreshRequested' });
    const result = await fetchPostsPage(feed.refreshUrl());
    if (disposed) return;
    // An empty refresh would wipe every card: only the site's own word that there are no
    // posts at all (0 pages) is taken for that; any other answer without a card to draw
    // (nothing, or only records without text) is a failed refresh.
    const received = result.ok ? withContent(result.posts) : [];
    if (result.ok && (received.length > 0 || (result.posts.length === 0 && result.totalPages === 0))) {
      dispatch({ type: 'refreshLoaded', received, totalPages: result.totalPages });
    } else {
      if (feed.logs) log('=======onRefresh error', result.ok ? 'empty' : result.reason);
      dispatch({ type: 'refreshFailed', failure: feed.refreshFailure });
    }
  }

  async function reload(): Promise<void> {
    startAfresh();
    dispatch({ type: 'reloadRequested' });
    await getPosts(1);
  }

  let listState: FeedListState = store.get();

  return {
    getState: store.get,
    getListState: () => (listState = listStateOf(listState, store.get())),
    subscribe: store.subscribe,
    start,
    getPosts,
    handleLoadMore,
    retry,
    onRefresh,
    reload,
    setVisibleIndex: (index) => dispatch({ type: 'visibleChanged', index }),
    dispose() {
      disposed = true;
    },
  };
}
