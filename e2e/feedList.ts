// Helpers of the browser tests for the feeds' lists. They scroll as a reader does, with
// the mouse wheel over the list, and only read where the list stands.
import { expect, type Locator, type Page } from '@playwright/test';

/** The app keeps the screens under the current one in the page, hidden: only what a reader sees counts. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** How far the list holding `locator` is scrolled. */
export function listScrollTop(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent.scrollTop;
    }
    throw new Error('no scrolling list around the element');
  });
}

/**
 * A point over the shown feed list that is not over a video's frame: a wheel over a frame
 * goes to the frame and leaves the feed standing, as it does for a reader.
 */
async function pointOverList(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    const card = [...document.querySelectorAll('[data-testid="post-card"]')].find((node) => node.checkVisibility());
    let list = card?.parentElement ?? null;
    while (list && !(list.scrollHeight > list.clientHeight + 10 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
    if (!list) return null;
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 2;
    for (let y = Math.max(0, box.top) + 40; y < Math.min(window.innerHeight, box.bottom) - 20; y += 40) {
      const hit = document.elementFromPoint(x, y);
      if (hit && hit.tagName !== 'IFRAME' && list.contains(hit)) return { x, y };
    }
    return null;
  });
  return point ?? { x: 200, y: 500 };
}

// A turn the list does not take (at the end of a list with nothing more to draw) changes
// nothing, and that is only known by watching: such a turn is given this many drawn frames,
// which a busy machine stretches along with the page's own work.
const UNTAKEN_TURN_FRAMES = 6;

/**
 * One turn of the wheel over the feed, `by` pixels down (up when negative), at `at` or over
 * the list off any video frame, and the wait until the list has taken it: scrolled or grown,
 * then come to rest. Whether it moved.
 */
export async function wheelFeed(page: Page, by: number, { at }: { at?: { x: number; y: number } } = {}): Promise<boolean> {
  const { x, y } = at ?? (await pointOverList(page));
  await page.mouse.move(x, y);
  const before = await page.evaluate(() => {
    const state = { read: () => '' };
    state.read = () => {
      const card = [...document.querySelectorAll('[data-testid="post-card"]')].find((node) => node.checkVisibility());
      let list = card?.parentElement ?? null;
      while (list && !(list.scrollHeight > list.clientHeight + 10 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
      return list ? `${Math.round(list.scrollTop)}/${list.scrollHeight}` : 'none';
    };
    (window as unknown as { feedListState: typeof state }).feedListState = state;
    return state.read();
  });
  await page.mouse.wheel(0, by);
  return page.evaluate(
    ({ was, untaken }) =>
      new Promise<boolean>((resolve) => {
        const { read } = (window as unknown as { feedListState: { read: () => string } }).feedListState;
        let last = was;
        let moved = false;
        let still = 0;
        const frame = () => {
          const now = read();
          if (now !== last) {
            moved = true;
            still = 0;
            last = now;
          } else {
            still += 1;
          }
          if ((moved && still >= 2) || (!moved && still >= untaken)) resolve(moved);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { was: before, untaken: UNTAKEN_TURN_FRAMES },
  );
}

/** Turns the wheel over the feed, `step` pixels a turn, until `done` holds (or `turns` turns). */
export async function scrollFeedUntil(
  page: Page,
  done: () => Promise<boolean>,
  { step = 1500, turns = 80 }: { step?: number; turns?: number } = {},
): Promise<void> {
  for (let i = 0; i < turns && !(await done()); i += 1) await wheelFeed(page, step);
}

/**
 * Where `locator` stands once its list has come to rest: the list's scroll and the element's
 * place unchanged for `stillMs` of frames. A list that is going to jump (drawing its next
 * cards, or on the reader's return) does so within a few frames, so a rest that long is
 * what tells a list that stays from one that has not moved yet.
 */
export function restingPlace(locator: Locator, stillMs = 300): Promise<{ top: number; y: number }> {
  return locator.evaluate(
    (node, still) =>
      new Promise<{ top: number; y: number }>((resolve, reject) => {
        let list = node.parentElement;
        while (list && !(['auto', 'scroll'].includes(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight)) {
          list = list.parentElement;
        }
        if (!list) {
          reject(new Error('no scrolling list around the element'));
          return;
        }
        const scroller = list;
        const read = () => ({ top: scroller.scrollTop, y: Math.round(node.getBoundingClientRect().top) });
        let last = read();
        let since = performance.now();
        const giveUp = since + 20_000;
        const frame = (now: number) => {
          const place = read();
          if (place.top !== last.top || place.y !== last.y) {
            last = place;
            since = now;
          }
          if (now - since >= still) resolve(place);
          else if (now > giveUp) reject(new Error('the list never came to rest'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    stillMs,
  );
}

/** Scrolls the feed in short turns of the wheel until `locator` shows. */
export async function scrollUntilShown(page: Page, locator: Locator): Promise<void> {
  await scrollFeedUntil(page, async () => (await shown(locator).count()) > 0, { step: 400 });
  await expect(shown(locator).first()).toBeVisible();
}

/** Turns the wheel over the feed until `locator` stands at the top of the list, as a reader lines a card up. */
export async function wheelToTop(page: Page, locator: Locator): Promise<void> {
  const distance = () =>
    locator.evaluate((node) => {
      let list = node.parentElement;
      while (list && !(list.scrollHeight > list.clientHeight + 10 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
      if (!list) throw new Error('no scrolling list around the element');
      return { by: node.getBoundingClientRect().top - list.getBoundingClientRect().top, at: list.scrollTop, end: list.scrollHeight - list.clientHeight };
    });
  for (let turn = 0; turn < 12; turn += 1) {
    const { by, at, end } = await distance();
    if (Math.abs(by) < 2 || (by > 0 && at >= end - 1) || (by < 0 && at <= 0)) break;
    await wheelFeed(page, Math.round(by));
    // Wait for the wheel's scroll to come to rest before measuring again.
    await expect.poll(async () => (await distance()).at, { intervals: [50, 100, 100, 200] }).not.toBe(at);
    let last = -1;
    await expect.poll(async () => {
      const now = (await distance()).at;
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [50, 50, 100] }).toBe(true);
  }
  await expect.poll(async () => Math.abs((await distance()).by)).toBeLessThan(40);
}
