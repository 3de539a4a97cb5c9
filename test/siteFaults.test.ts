// Every request the app sends to the news site, through every failure mode of the demo
// site, as the screens' own logic meets it: nothing throws, the screen's designed view
// follows (its content, its empty view, "not found", or its failure view with a retry),
// and the next good answer is shown again.
import { getCategories, trendingSection } from '@/screens/menu/menu';
import { loadJournalist } from '@/screens/about/journalist';
import { loadPodcasts } from '@/screens/podcasts/podcasts';

import { loadPost } from '@/screens/postDetail/detail';
import { categoryFeed, createFeedLoader, homeFeed, type FeedConfig, type FeedLoader, type FeedState } from '@/services/feed/feed';
import { SITE_LIMITS, type EarlyAnswer, type HttpLimits } from '@/services/http';
import { homePageUrl, postUrl, settledPostsPage } from '@/services/site';
import { runEarlyScript } from './earlyPage';
import { CUT_OFF, FAULTS, faultCases, reportCaseCount, SLOW_MS, type Fault } from './faults';
import { privateDemoSite, type DemoRequest } from './privateDemo';

jest.mock('@/config', () => jest.requireActual('./privateDemo').configOnPrivateDemo());
// The site's real size limit with a short time limit, so a hung answer fails within the test.
jest.mock('@/services/http', () => {
  const actual = jest.requireActual('@/services/http');
  return { ...actual, SITE_LIMITS: { ...actual.SITE_LIMITS, timeoutMs: 1_000 } };
});

// The page's early answers, as the browser's adapter hands them to the app's first read
// of their address (src/platform/earlyRequests/index.web.ts), here for every read.
const mockEarlyPage: { __earlyAnswers?: Record<string, EarlyAnswer | undefined> } = {};
jest.mock('@/platform/earlyRequests', () => ({
  siteRead: (url: string) => {
    const early = mockEarlyPage.__earlyAnswers?.[url];
    delete mockEarlyPage.__earlyAnswers?.[url];
    return early ? { early } : {};
  },
  settledAnswer: (url: string) => mockEarlyPage.__earlyAnswers?.[url]?.settled,
  firstScreenDrawn: () => undefined,
}));

const demo = privateDemoSite();

// An answer a test's page left unread would be taken by the next test's first feed.
afterEach(() => {
  delete mockEarlyPage.__earlyAnswers;
});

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
  return state.failure !== null ? 'failure' : 'empty';
}

/** The retry the feed offers, or a pull when it offers none (an empty view, a failed refresh). */
async function readerAsksAgain(loader: FeedLoader): Promise<Outcome> {
  const state = loader.getState();
  if ((state.posts.length === 0 && state.failure !== null) || state.pageFailed) await loader.retry();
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
  // A cache that answers every page with the first: only a further page is the worse for it.
  if (fault === 'samepage') return kind === 'next-page' ? 'failure' : 'shown';
  // Posts without text: a feed has no card to draw; the detail draws the post as it came.
  if (fault === 'notext') return ['first-page', 'next-page', 'refresh'].includes(kind) ? 'failure' : 'shown';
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
  const { MODES, POLL_MODES, SITE_MODES } = require('../demo/faults') as { MODES: string[]; POLL_MODES: string[]; SITE_MODES: string[] };
  const feedbackOnly = ['mail_failed', 'validation_failed', 'acceptance_missing', 'spam', 'aborted', 'otherform'];
  const demoFaults = [...MODES, ...SITE_MODES].filter((mode) => mode !== 'none' && !feedbackOnly.includes(mode) && !POLL_MODES.includes(mode));
  expect([...FAULTS].sort()).toEqual([...demoFaults].sort());
});

/** Resolves once `done()` holds, looking again every few milliseconds. */
async function until(done: () => Promise<boolean>): Promise<void> {
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Waits until the site sees the streamed or held answer to the last request of `path` closed by the client. */
async function closedByClient(path: string): Promise<DemoRequest['answer']> {
  let answer: DemoRequest['answer'];
  await until(async () => {
    answer = (await demo.requests(path)).at(-1)?.answer;
    return answer?.closedByClient === true;
  });
  return answer;
}

describe('site requests through every fault', () => {
  it.each(cases)('%s, %s', async (_name, fault, request) => {
    const session = await request.prepare();
    await demo.fail(request.target, fault, 1, fault === 'slow' ? SLOW_MS : undefined);
    expect(await session.send()).toBe(expectedOutcome(request.kind, fault));
    // An answer that never ends, or far too long, is not left coming once refused.
    if (CUT_OFF.includes(fault)) expect(await closedByClient('/wp-json/')).toMatchObject({ ended: false });
    // The fault was for one request only: the site answers again, and the screen shows it.
    expect(await session.again()).toBe('shown');
  });
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyScript } = require('../scripts/earlyRequests') as {
  earlyScript: (siteUrl: string, chunk: null, page: object, limits: HttpLimits) => string;
};

type Node = { children: Node[]; textContent?: string; style: { setProperty: () => void }; appendChild: (child: Node) => void; setAttribute: () => void };

function element(): Node {
  const node: Node = { children: [], style: { setProperty: () => undefined }, appendChild: (child) => node.children.push(child), setAttribute: () => undefined };
  return node;
}

/** Every text of a drawn tree, depth first. */
function textsOf(node: Node): string[] {
  return [...(node.textContent ? [node.textContent] : []), ...node.children.flatMap(textsOf)];
}

/**
 * Runs the page's inline script as a browser would at `pathname`, against the demo site:
 * its answer is left for the app's first read of that address, and `drawn` holds the texts
 * of the headline it drew, if any.
 */
function openPage(pathname: string, limits: HttpLimits = SITE_LIMITS): { drawn: string[] } {
  const body = element();
  const document = { createElement: element, head: element(), body };
  const window: { __earlyAnswers?: Record<string, EarlyAnswer> } = {};
  runEarlyScript(earlyScript(demo.url, null, {}, limits), {
    location: { pathname },
    window,
    document,
    screen: { width: 414, height: 896 },
    innerWidth: 414,
    innerHeight: 896,
  });
  mockEarlyPage.__earlyAnswers = window.__earlyAnswers;
  return {
    get drawn() {
      return body.children.flatMap(textsOf);
    },
  };
}

/** The screens whose first read the page sends itself, and what each then shows. */
const FIRST_READS = [
  {
    name: 'home feed',
    pathname: '/',
    target: 'home',
    url: homePageUrl(1),
    headline: 'Gobernadora firma presupuesto de $13,000 millones – alcaldes piden más fondos',
    read: async (): Promise<Outcome> => {
      const loader = createFeedLoader(homeFeed);
      await loader.start();
      return feedOutcome(loader.getState());
    },
  },
  {
    name: 'post detail',
    pathname: '/postdetail/48203',
    target: 'post',
    url: postUrl('48203')!,
    headline: 'Cámara aprueba reforma electoral & el Senado promete revisarla',
    read: async (): Promise<Outcome> => {
      const result = await loadPost('48203');
      return result.ok ? 'shown' : result.reason === 'not-a-post' ? 'not-found' : 'failure';
    },
  },
] as const;

const pathOf = (url: string) => url.slice(demo.url.length);

describe("the page's early read", () => {
  it.each(FIRST_READS)('$name: drawn by the page, then taken by the app, with the site asked once', async (screen) => {
    const page = openPage(screen.pathname);
    expect(await screen.read()).toBe('shown');
    await until(async () => page.drawn.length > 0);
    expect(page.drawn).toContain(screen.headline);
    expect(page.drawn).toContain('por: Dalvo Ortamel');
    expect(await demo.paths('/wp-json/')).toEqual([pathOf(screen.url)]);
  });

  // Every fault after which the app shows no content: the page draws nothing either, and
  // an answer that does not end in time, or is far too long, is cut off at the site.
  const REFUSED = FAULTS.filter((fault) => !['slow', 'noheaders', 'samepage', 'empty'].includes(fault));
  const earlyCases = FIRST_READS.flatMap((screen) =>
    REFUSED.filter((fault) => screen.target === 'home' || fault !== 'notext').map((fault) => [screen.name, fault, screen] as const),
  );
  reportCaseCount(earlyCases);

  it.each(earlyCases)('%s, %s: nothing drawn from an answer the app refuses', async (_name, fault, screen) => {
    await demo.fail(screen.target, fault, 1);
    const page = openPage(screen.pathname);
    expect(await screen.read()).toMatch(/^(failure|not-found)$/);
    if (CUT_OFF.includes(fault)) expect(await closedByClient(pathOf(screen.url))).toMatchObject({ ended: false });
    // Whatever the page had to draw from, it has it by now: its read ended with the app's.
    await new Promise((resolve) => setImmediate(resolve));
    expect(page.drawn).toEqual([]);
    expect(await demo.paths('/wp-json/')).toEqual([pathOf(screen.url)]);
  });

  it.each(FIRST_READS)('$name: cut off when the app gives up on it first', async (screen) => {
    await demo.fail(screen.target, 'hang', 1);
    // The page's own limit far off: only the app's can end the wait.
    openPage(screen.pathname, { ...SITE_LIMITS, timeoutMs: 60_000 });
    expect(await screen.read()).toBe('failure');
    expect(await closedByClient(pathOf(screen.url))).toMatchObject({ sent: 0 });
  });
});

describe('an early answer already here, whole, when the home feed is made', () => {
  // What the page's read itself fails on (no answer, one cut off or too long, one from
  // elsewhere) never comes whole: the feed waits for that failure as usual.
  const READ_FAILURES: readonly Fault[] = [...CUT_OFF, 'drop', 'huge', 'offsite'];

  it.each(['none', ...FAULTS] as const)('%s: the feed starts from it, with the site asked once', async (fault) => {
    if (fault !== 'none') await demo.fail('home', fault, 1, fault === 'slow' ? SLOW_MS : undefined);
    openPage('/');
    const early = mockEarlyPage.__earlyAnswers![homePageUrl(1)]!;
    const whole = await early.answer.then(
      () => true,
      () => false,
    );
    expect(whole).toBe(fault === 'none' || !READ_FAILURES.includes(fault));
    expect(early.settled !== undefined).toBe(whole);

    const loader = createFeedLoader(homeFeed);
    const expected = fault === 'none' ? 'shown' : expectedOutcome('first-page', fault);
    // Taken as it is made, so the feed's first render draws the outcome, not the indicator.
    expect(loader.getState().loading).toBe(!whole);
    if (whole) expect(feedOutcome(loader.getState())).toBe(expected);
    await loader.start();
    expect(feedOutcome(loader.getState())).toBe(expected);
    expect(await demo.paths('/wp-json/')).toEqual([pathOf(homePageUrl(1))]);
    // Taken once: what the reader asks next goes to the site afresh.
    expect(await readerAsksAgain(loader)).toBe('shown');
    expect((await demo.paths('/wp-json/')).length).toBe(2);
  });

  it('takes it once, and refuses it over the read’s own limit', async () => {
    openPage('/');
    const url = homePageUrl(1);
    await mockEarlyPage.__earlyAnswers![url]!.answer;
    expect(settledPostsPage(url, { ...SITE_LIMITS, maxBytes: 100 })).toEqual({ ok: false, reason: 'too-large' });
    expect(settledPostsPage(url)).toBeUndefined();
  });
});
