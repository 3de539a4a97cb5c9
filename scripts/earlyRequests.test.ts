// The page's early request must name exactly the address the app then asks for, or the
// site gets both and the early one only wastes the line; and what the page draws before
// the app must be what the app's own card then shows, with links to where the app goes.
import { findFocusedRoute } from '@react-navigation/native';
import { renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import vm from 'vm';

import { runEarlyScript } from '@test/earlyPage';
import { renderWithProviders } from '@test/render';
import { privateDemoSite } from '@test/privateDemo';
import { useTimeZone } from '@test/timeZone';
import { webStateFromPath } from '@/app/navigation/webPaths';
import { FeedbackButton } from '@/components/feedback/FeedbackButton';
import { PostCard, type CardPlace } from '@/components/post/PostCard';
import { cardWidth } from '@/components/post/cardRules';
import { config } from '@/config';
import { createFeedLoader, homeFeed } from '@/services/feed/feed';
import { loadPost } from '@/screens/postDetail/detail';
import type { EarlyAnswer } from '@/services/http';
import { homePageUrl, MAX_POST_ID_LENGTH, postUrl, type Post } from '@/services/site';
import { useWindowSize } from '@/theme';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
jest.mock('@/services/log', () => ({ log: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { earlyScript, withEarlyRequests, MARKER } = require('./earlyRequests') as {
  earlyScript: (siteUrl: string, chunk?: string | null, page?: { logo?: string; name?: string; company?: string }) => string;
  withEarlyRequests: (html: string, siteUrl: string) => string;
  MARKER: string;
};

const demo = privateDemoSite();

const CHUNK = '/_expo/static/js/web/PostDetail-0123abcd.js';

type Link = { rel?: string; as?: string; href?: string };

/** Runs the inline script as the page at `pathname` would: what it sent, preloaded and left for the app. */
function runAt(pathname: string, siteUrl = config.siteUrl, chunk: string | null = null) {
  const sent: string[] = [];
  const links: Link[] = [];
  const window: { __earlyAnswers?: Record<string, unknown> } = {};
  const document = { createElement: () => ({}) as Link, head: { appendChild: (link: Link) => links.push(link) } };
  const fetch = (url: string) => {
    sent.push(url);
    // An answer that never comes: only what was sent matters here.
    return new Promise(() => {});
  };
  const context = { location: { pathname }, window, document, fetch, encodeURIComponent, decodeURIComponent, AbortController, URL };
  // No time limit runs out here.
  vm.runInNewContext(earlyScript(siteUrl, chunk), { ...context, setTimeout: () => 0, clearTimeout: () => undefined });
  return { sent, links, answers: Object.keys(window.__earlyAnswers ?? {}) };
}

describe('early site requests', () => {
  it.each([
    // The addresses are the app's for the demo site, which runs only once the tests do.
    ['the root', '/', () => homePageUrl(1)],
    ['a post', '/postdetail/48196', () => postUrl('48196')],
    ['a post with a trailing slash', '/postdetail/48196/', () => postUrl('48196')],
    ['a post id needing encoding', '/postdetail/a%20b', () => postUrl('a b')],
  ])('send at %s the address the app asks first, and leave its answer under it', (_, pathname, url) => {
    expect(runAt(pathname)).toEqual({ sent: [url()], links: [], answers: [url()] });
  });

  it("preloads the post screen's chunk with the post, and only there", () => {
    // Same-origin script elements load the chunks: a crossorigin preload would not match.
    expect(runAt('/postdetail/48196', config.siteUrl, CHUNK).links).toEqual([{ rel: 'preload', as: 'script', href: CHUNK }]);
    expect(runAt('/', config.siteUrl, CHUNK).links).toEqual([]);
    expect(runAt('/postdetail/..', config.siteUrl, CHUNK).links).toEqual([]);
  });

  it.each([
    ['a category', '/category'],
    ['the about page', '/about'],
    ['a post path without an id', '/postdetail'],
    ['a post id that would climb out of the posts', '/postdetail/..'],
    ['a malformed escape', '/postdetail/%E0%A4%A'],
    ['a post id longer than any post has', `/postdetail/${'7'.repeat(MAX_POST_ID_LENGTH + 1)}`],
  ])('send nothing for %s', (_, pathname) => {
    expect(runAt(pathname)).toEqual({ sent: [], links: [], answers: [] });
  });

  it('keeps a site address from closing the script element', () => {
    const html = withEarlyRequests(`<head>${MARKER}</head>`, 'https://x.example/</script><b>');
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(runAt('/', 'https://x.example/</script><b>').sent).toEqual([
      'https://x.example/</script><b>/wp-json/wp/v2/posts?page=1&per_page=16&state=publish&_embed&cachebuster',
    ]);
  });
});

/** An element the page's script drew, as far as a reader meets it. */
class Drawn {
  id = '';
  className = '';
  textContent = '';
  href = '';
  src = '';
  alt = '';
  readonly children: Drawn[] = [];
  readonly attributes: Record<string, string> = {};
  readonly properties: Record<string, string> = {};
  readonly style = { setProperty: (name: string, value: string) => void (this.properties[name] = value) };

  constructor(readonly tag: string) {}

  appendChild(child: Drawn): void {
    this.children.push(child);
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  get text(): string {
    return this.textContent + this.children.map((child) => child.text).join('');
  }

  find(className: string): Drawn | undefined {
    if (this.className.split(' ').includes(className)) return this;
    for (const child of this.children) {
      const found = child.find(className);
      if (found) return found;
    }
    return undefined;
  }

  get link(): Drawn | undefined {
    return this.tag === 'a' ? this : this.children.map((child) => child.link).find(Boolean);
  }
}

type Screen = { width: number; height: number; density: number; innerWidth: number };
const PHONE: Screen = { width: 414, height: 896, density: 2, innerWidth: 414 };

/**
 * Opens `pathname` as a browser would, on the demo site: the page's script sends its read
 * and draws from the answer; resolves with what it drew once the answer is in.
 */
async function drawnAt(pathname: string, shape: Screen = PHONE, page = { company: config.companyName, name: 'Sitio', logo: '/logo.png' }) {
  const body = new Drawn('body');
  const window: { devicePixelRatio: number; __earlyAnswers?: Record<string, EarlyAnswer> } = { devicePixelRatio: shape.density };
  const document = { createElement: (tag: string) => new Drawn(tag), head: new Drawn('head'), body };
  runEarlyScript(earlyScript(demo.url, null, page), {
    location: { pathname },
    window,
    document,
    screen: { width: shape.width, height: shape.height },
    innerWidth: shape.innerWidth,
    innerHeight: 800,
  });
  // The page drew, if it would, as soon as the answer was read: its own step runs first.
  await Promise.all(Object.values(window.__earlyAnswers ?? {}).map((early) => early.answer.catch(() => undefined)));
  return body.children[0];
}

/** The first lines of the app's own card for `post`, as a reader sees them. */
function appCardLines(post: Post, place: CardPlace) {
  renderWithProviders(React.createElement(PostCard, { post, place, isPlaying: false, width: 414, height: 800, onOpenLink: jest.fn() }));
  const textOf = (node: { props: { children?: unknown } }) => [node.props.children].flat().join('');
  return {
    date: screen.queryAllByText(/^\d{1,2} de [a-z]+ de \d{4} \d{1,2}:\d{2} [ap]m$/).map(textOf),
    title: screen.queryAllByTestId('post-title').map(textOf),
    author: screen.queryAllByText(/^por: /).map(textOf),
  };
}

function earlyCardLines(view: Drawn) {
  const line = (className: string) => {
    const text = view.find(className)?.text;
    return text ? [text] : [];
  };
  return { date: line('early-date'), title: line('early-title'), author: line('early-author') };
}

/** The screen and its parameters that the app opens at a browser address. */
function opens(path: string) {
  const state = webStateFromPath(path);
  const route = state && findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
}

describe("the page's own headline is the app's first card", () => {
  useTimeZone('America/Puerto_Rico');

  it("draws the home feed's first card, under links to where the app's own controls go", async () => {
    const view = await drawnAt('/');
    const loader = createFeedLoader(homeFeed);
    await loader.getPosts(1);
    const [first] = loader.getState().posts;
    const lines = earlyCardLines(view);
    expect(lines).toEqual(appCardLines(first, 'home'));
    expect([lines.date, lines.title, lines.author]).toEqual([[expect.any(String)], [expect.any(String)], [expect.any(String)]]);
    expect(opens(view.find('early-title')!.link!.href)).toEqual({ name: 'PostDetail', params: { id: String(first.id) } });

    const pill = view.find('early-pill')!;
    expect(opens(pill.href)?.name).toBe('Habla con Dalvo');
    renderWithProviders(React.createElement(FeedbackButton, { onPress: jest.fn() }));
    expect(screen.getByRole('button', { name: pill.text })).toBeTruthy();
    expect(opens(view.find('early-refresh')!.href)?.name).toBe('HomeScreen');
    expect(view.find('early-logo')).toMatchObject({ src: '/logo.png', alt: 'Sitio' });
  });

  it.each([
    ['by the journalist', 48210],
    ['with character references in its title', 48203],
    ['by the newsroom', 48182],
  ])('draws a post %s as the post screen does, with the way back to the feed', async (_, id) => {
    const view = await drawnAt(`/postdetail/${id}`);
    const answer = await loadPost(String(id));
    if (!answer.ok) throw new Error(`the demo site has no post ${id}`);
    const lines = earlyCardLines(view);
    expect(lines).toEqual(appCardLines(answer.post, 'detail'));
    expect([lines.date, lines.title, lines.author]).toEqual([[expect.any(String)], [expect.any(String)], [expect.any(String)]]);
    expect(view.find('early-back')).toMatchObject({ href: '/' });
    expect(opens('/')?.name).toBe('HomeScreen');
    expect(view.find('early-pill')).toBeUndefined();
  });

  it("leaves out the author line of the posts the export's company signs", async () => {
    const view = await drawnAt('/postdetail/48210', PHONE, { company: 'Dalvo Ortamel', name: 'Sitio', logo: '/logo.png' });
    expect(earlyCardLines(view)).toMatchObject({ author: [] });
    expect(view.find('early-title')?.text).not.toBe('');
  });

  describe("takes the card's width as the app does on this screen", () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a phone', PHONE],
      ['a phone on its side', { width: 896, height: 414, density: 2, innerWidth: 896 }],
      ['a tablet upright', { width: 1024, height: 1366, density: 2, innerWidth: 1024 }],
      ['a tablet on its side', { width: 1366, height: 1024, density: 2, innerWidth: 1366 }],
      ['a square tablet', { width: 800, height: 800, density: 2, innerWidth: 800 }],
      ['a low-density tablet on its side', { width: 1280, height: 800, density: 1, innerWidth: 1280 }],
      ['a window narrower than its tablet', { width: 1366, height: 1024, density: 2, innerWidth: 700 }],
    ])('%s', async (_, shape) => {
      jest.spyOn(Dimensions, 'get').mockImplementation((which) =>
        which === 'window'
          ? { width: shape.innerWidth, height: 800, scale: shape.density, fontScale: 1 }
          : { width: shape.width, height: shape.height, scale: shape.density, fontScale: 1 },
      );
      // The width the app's screens give their cards in this window on this screen.
      const { result } = renderHook(() => useWindowSize());
      const view = await drawnAt('/postdetail/48210', shape);
      expect(view.properties['--w']).toBe(`${cardWidth(result.current.width, result.current.tabletInLandscape)}px`);
    });
  });
});
