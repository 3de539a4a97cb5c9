// The page's early request must name exactly the address the app then asks for, or the
// site gets both and the early one only wastes the line; and what the page draws before
// the app must read as the app's card does.
import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { findFocusedRoute } from '@react-navigation/native';

import { webStateFromPath } from '@/app/navigation/webPaths';
import { config } from '@/config';
import { SPANISH_MONTHS } from '@/components/post/dates';
import { BLACK, DARK_GREY, OF_HEIGHT, OF_WIDTH, RADIUS, RED } from '@/theme';
import { SITE_LIMITS } from '@/services/http';
import { homePageUrl, MAX_POST_ID_LENGTH, postUrl } from './addresses';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('../../../scripts/earlyRequests');
const { earlyScript, withEarlyRequests, MARKER } = early;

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
    ['the root', '/', homePageUrl(1)],
    ['a post', '/postdetail/48196', postUrl('48196')],
    ['a post with a trailing slash', '/postdetail/48196/', postUrl('48196')],
    ['a post id needing encoding', '/postdetail/a%20b', postUrl('a b')],
  ])('send at %s the address the app asks first, and leave its answer under it', (_, pathname, url) => {
    expect(runAt(pathname)).toEqual({ sent: [url], links: [], answers: [url] });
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

  it("holds the page's read to the app's limits for site reads and its longest post id", () => {
    expect({ timeoutMs: early.SITE_TIMEOUT_MS, maxBytes: early.SITE_MAX_BYTES }).toEqual(SITE_LIMITS);
    expect(early.MAX_POST_ID_LENGTH).toBe(MAX_POST_ID_LENGTH);
  });

  it("draws with the app's own month names and the feedback form's address", () => {
    expect(early.SPANISH_MONTHS).toEqual([...SPANISH_MONTHS]);
    const state = webStateFromPath(early.FEEDBACK_PATH);
    expect(state && findFocusedRoute(state)?.name).toBe('Habla con Dalvo');
  });
});

describe("the page's own headline", () => {
  const css = /<style id="early-view-style">([\s\S]*?)<\/style>/.exec(
    fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8'),
  )?.[1];
  const rule = (selector: string) => new RegExp(`${selector.replace(/[.#]/g, '\\$&')} \\{([^}]*)\\}`).exec(css ?? '')?.[1] ?? '';

  it("keeps the card's window-relative spaces and colours", () => {
    expect(rule('.early-card')).toContain(`calc(var(--h) / ${OF_HEIGHT.card})`);
    expect(rule('.early-date')).toContain(`calc(var(--h) / ${OF_HEIGHT.line})`);
    expect(rule('.early-title')).toContain(`calc(var(--w) / ${OF_WIDTH.side})`);
    expect(rule('.early-author')).toContain(`calc(var(--h) / ${OF_HEIGHT.byline})`);
    expect(rule('#early-view').toLowerCase()).toContain(`color: ${BLACK.toLowerCase()}`);
    expect(rule('.early-date').toLowerCase()).toContain(`color: ${DARK_GREY.toLowerCase()}`);
    expect(rule('.early-pill').toLowerCase()).toContain(`border: 1px solid ${RED.toLowerCase()}`);
    expect(rule('.early-pill')).toContain(`border-radius: ${RADIUS.pill}px`);
  });
});
