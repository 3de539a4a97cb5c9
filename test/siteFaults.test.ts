// Every request the app sends to the news site, through every failure mode of the demo
// site, as the screens' own logic meets it: nothing throws, the screen's designed view
// follows (its content, its empty view, "not found", or its failure view with a retry),
// and the next good answer is shown again.
import { getCategories, trendingSection } from '@/screens/menu/menu';
import { loadJournalist } from '@/screens/about/journalist';
import { loadPodcasts } from '@/screens/podcasts/podcasts';
import { loadPost } from '@/screens/postDetail/detail';
import { categoryFeed, createFeedLoader, homeFeed, type FeedConfig, type FeedLoader, type FeedState } from '@/screens/feed/feed';
import { FAULTS, faultCases, reportCaseCount, SLOW_MS, type Fault } from './faults';
import { privateDemoSite } from './privateDemo';

jest.mock('@/config', () => jest.requireActual('./privateDemo').configOnPrivateDemo());
jest.mock('@/services/log', () => ({ log: jest.fn() }));
// The site's real size limit with a short time limit, so a hung answer fails within the test.
jest.mock('@/services/http', () => {
  const actual = jest.requireActual('@/services/http');
  return { ...actual, SITE_LIMITS: { ...actual.SITE_LIMITS, timeoutMs: 1_000 } };
});

const demo = privateDemoSite();

/** What the reader sees: the content, the screen's empty view, "not found", or the failure view with its retry. */
type Outcome = 'shown' | 'empty' | 'not-found' | 'failure';

type Kind = 'first-page' | 'next-page' | 'refresh' | 'post' | 'list' | 'journalist';

type SiteRequest = {
  name: string;
  kind: Kind;
  /** The demo site's name for this kind of request. */
  target: string;
  /** Brings the screen to where it sends the request (no fault yet). */
  prepare: () => Promise<Session>;
};

type Session = {
  /** Sends the request once and tells what the screen shows. */
  send: () => Promise<Outcome>;
  /** What the reader does next (the retry, or a pull), and what the screen then shows. */
  again: () => Promise<Outcome>;
};

function feedOutcome(state: FeedState): Outcome {
  if (state.posts.length > 0) return state.pageFailed || state.refreshFailed ? 'failure' : 'shown';
  return state.error !== '' ? 'failure' : 'empty';
}

/** The retry the feed offers, or a pull when it offers none (an empty view, a failed refresh). */
async function readerAsksAgain(loader: FeedLoader): Promise<Outcome> {
  const state = loader.getState();
  if ((state.posts.length === 0 && state.error !== '') || state.pageFailed) await loader.retry();
  else await loader.onRefresh();
  return feedOutcome(loader.getState());
}

function feedRequests(label: string, target: string, config: () => FeedConfig): SiteRequest[] {
  const session = (loader: FeedLoader, send: () => Promise<void>): Session => ({
    send: async () => {
      await send();
      return feedOutcome(loader.getState());
    },
    again: () => readerAsksAgain(loader),
  });
  return [
    {
      name: `${label} first page`,
      kind: 'first-page',
      target,
      prepare: async () => {
        const loader = createFeedLoader(config());
        return session(loader, () => loader.getPosts(1));
      },
    },
    {
      name: `${label} next page`,
      kind: 'next-page',
      target,
      prepare: async () => {
        const loader = createFeedLoader(config());
        await loader.getPosts(1);
        return session(loader, () => loader.handleLoadMore());
      },
    },
    {
      name: `${label} refresh`,
      kind: 'refresh',
      target,
      prepare: async () => {
        const loader = createFeedLoader(config());
        await loader.getPosts(1);
        return session(loader, () => loader.onRefresh());
      },
    },
  ];
}

function once(load: () => Promise<Outcome>): Promise<Session> {
  return Promise.resolve({ send: load, again: load });
}

const REQUESTS: SiteRequest[] = [
  ...feedRequests('home', 'home', () => homeFeed),
  ...feedRequests('category', 'category-posts', () => categoryFeed(30)),
  {
    name: 'single post',
    kind: 'post',
    target: 'post',
    prepare: () =>
      once(async () => {
        const result = await loadPost('48203');
        if (result.ok) return 'shown';
        return result.reason === 'not-a-post' ? 'not-found' : 'failure';
      }),
  },
  {
    name: 'trending categories',
    kind: 'list',
    target: 'trending',
    prepare: () =>
      once(async () => {
        const trending = await getCategories();
        const section = trendingSection({ loadingTrending: false, trendingCategories: trending ?? [], trendingFailed: trending === null });
        return section === 'pills' ? 'shown' : section === 'failed' ? 'failure' : 'empty';
      }),
  },
  {
    name: 'podcast series',
    kind: 'list',
    target: 'podcasts',
    prepare: () =>
      once(async () => {
        const series = await loadPodcasts();
        return series === null ? 'failure' : series.length > 0 ? 'shown' : 'empty';
      }),
  },
  {
    name: 'journalist',
    kind: 'journalist',
    target: 'users',
    prepare: () => once(async () => ((await loadJournalist()) ? 'shown' : 'failure')),
  },
];

/**
 * The designed view for each fault. A late or header-less answer is still the content.
 * Only a first page (or a refresh) that the site answers with 0 pages is a real empty
 * feed; an empty further page, or an empty list without its page count, is a failure that
 * keeps what is shown. The single post is "not found" only when the site says so (404) or
 * the answer is no post.
 */
function expectedOutcome(kind: Kind, fault: Fault): Outcome {
  if (fault === 'slow' || fault === 'noheaders') return 'shown';
  switch (kind) {
    case 'post':
      return ['404', 'notlist', 'empty', 'emptylist'].includes(fault) ? 'not-found' : 'failure';
    case 'first-page':
    case 'refresh':
      return fault === 'empty' ? 'empty' : 'failure';
    case 'list':
      return fault === 'empty' || fault === 'emptylist' ? 'empty' : 'failure';
    case 'next-page':
    case 'journalist':
      return 'failure';
  }
}

const cases = faultCases(REQUESTS);
reportCaseCount(cases);

it('meets every failure mode of the demo site that a site read can meet', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MODES, POLL_MODES } = require('../demo/server') as { MODES: string[]; POLL_MODES: string[] };
  const feedbackOnly = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted', 'otherform'];
  const demoFaults = MODES.filter((mode) => mode !== 'none' && !feedbackOnly.includes(mode) && !POLL_MODES.includes(mode));
  expect([...FAULTS].sort()).toEqual([...demoFaults].sort());
});

describe('site requests through every fault', () => {
  it.each(cases)('%s, %s', async (_name, fault, request) => {
    const session = await request.prepare();
    await demo.fail(request.target, fault, 1, fault === 'slow' ? SLOW_MS : undefined);
    expect(await session.send()).toBe(expectedOutcome(request.kind, fault));
    // The fault was for one request only: the site answers again, and the screen shows it.
    expect(await session.again()).toBe('shown');
  });
});
