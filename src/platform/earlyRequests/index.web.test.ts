/*
 * Checks how early answers, kept on window under their address, reach the app's reads, and how the
 * page's headline is removed. siteRead takes an answer once, while settledAnswer only looks.
 */
import { firstScreenDrawn, settledAnswer, siteRead } from './index.web';

import type { EarlyAnswer } from '@/services/http';

type EarlyPage = typeof window & { __earlyAnswers?: Record<string, EarlyAnswer>; __earlyViewDone?: boolean };
const page = window as EarlyPage;

describe('site reads in the browser', () => {
  afterEach(() => {
    // This clears the page's answers, not the adapter's own set of addresses already asked for, so
    // each test uses addresses no other test has read.
    delete page.__earlyAnswers;
  });

  it('lets only the first read of an address take the page’s early answer', () => {
    const url = 'https://sitio.test/wp-json/wp/v2/posts/1?_embed';
    // A promise that never settles is enough here, because siteRead hands the object over without
    // waiting for it.
    const early = { answer: new Promise<never>(() => {}), abort: () => undefined };
    page.__earlyAnswers = { [url]: early };
    expect(siteRead(url)).toEqual({ early });
    // A retry of a read that failed or hung goes to the site afresh.
    expect(siteRead(url)).toEqual({ cache: 'no-store' });
    expect(siteRead(url)).toEqual({ cache: 'no-store' });
    // Another address: the page sent nothing for it.
    expect(siteRead('https://sitio.test/wp-json/wp/v2/posts/2?_embed')).toEqual({});
  });

  it('works with a page that sent nothing', () => {
    expect(siteRead('https://sitio.test/wp-json/wp/v2/posts/3?_embed')).toEqual({});
    expect(settledAnswer('https://sitio.test/wp-json/wp/v2/posts/3?_embed')).toBeUndefined();
  });

  it('shows an answer already come whole without taking it, until a read takes it', () => {
    const url = 'https://sitio.test/wp-json/wp/v2/posts?page=1';
    const settled = { status: 200, headers: new Headers(), text: '[]' };
    const early = { answer: Promise.resolve(settled), abort: () => undefined, settled };
    const coming = { answer: new Promise<never>(() => {}), abort: () => undefined };
    page.__earlyAnswers = { [url]: early, [`${url}2`]: coming };
    // This answer has no settled body yet, so there is nothing to show.
    expect(settledAnswer(`${url}2`)).toBeUndefined();
    expect(settledAnswer(url)).toBe(settled);
    expect(settledAnswer(url)).toBe(settled);
    expect(siteRead(url)).toEqual({ early });
    // The read marked the address as asked and deleted its entry, so looking again finds nothing.
    expect(settledAnswer(url)).toBeUndefined();
  });
});

describe("the page's own first headline", () => {
  it('gives way once the first screen is drawn, and is never drawn after', () => {
    const shown = new Set(['early-view']);
    // Removing the element deletes its id from the set, so a second lookup gives null, as a real
    // page would.
    const dom = { getElementById: (id: string) => (shown.has(id) ? { remove: () => shown.delete(id) } : null) };
    Object.assign(globalThis, { document: dom });
    firstScreenDrawn();
    expect(shown.has('early-view')).toBe(false);
    expect(page.__earlyViewDone).toBe(true);
    // Again, with nothing left to remove.
    expect(() => firstScreenDrawn()).not.toThrow();
  });
});
