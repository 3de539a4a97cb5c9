import type { Page } from '@playwright/test';

import { scrollFeedUntil, wheelFeed } from './feedList';
import { expect, test, type Demo, watchErrors } from './fixtures';

// Texts of the demo site's home feed: the newest post of page 1 and one of page 2.
const PAGE_1_POST = /^Gobernadora firma presupuesto/;
const PAGE_2_POST = 'Cumbre de las Américas: Puerto Rico pide voz propia';
const LOAD_MESSAGE = [
  'Estamos llevando a cabo mejoras a nuestros servidores. Debido a esto hubo un problema actualizando las noticias.',
  'Por favor, intente con otra conexión de Internet o vuelva a intentar más tarde.',
];
const POLL_QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';
const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

/** The home feed's post-list requests, as their page numbers ("refresh" for a pull). */
async function feedRequests(demo: Demo): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/wp-json/wp/v2/posts?') && !r.path.includes('categories='))
    .map((r) => (r.path.includes('cachebuster') ? new URLSearchParams(r.path.split('?')[1]).get('page')! : 'refresh'));
}

/** Scrolls the feed with the mouse wheel until `done` holds. */
const scrollUntil = (page: Page, done: () => Promise<boolean>, step = 2500) => scrollFeedUntil(page, done, { step, turns: 60 });

/** A reader's pause between two turns of the wheel, longer than the list's own wait for a scroll's end. */
const READING_PAUSE_MS = 400;

const cardCount = (page: Page) => page.locator('[data-testid="post-card"]').count();

test('the home feed shows its first page under the feedback button', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Habla con Dalvo' })).toBeVisible();
  expect(await feedRequests(demo)).toEqual(['1']);
  expect(errors).toEqual([]);
});

test('the page itself asks for the first page before the app runs, and the app takes that answer', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  const { posts, appScriptEnd } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = entries.find((entry) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(entry.name));
    return {
      posts: entries.filter((entry) => entry.name.includes('/wp-json/wp/v2/posts?')).map((entry) => entry.startTime),
      appScriptEnd: script ? script.responseEnd : 0,
    };
  });
  // Sent by the page's own script before the app's had even arrived; once only, on the
  // site's side too.
  expect(posts).toHaveLength(1);
  expect(posts[0]).toBeLessThan(appScriptEnd);
  expect(await feedRequests(demo)).toEqual(['1']);
});

test('scrolling loads each further page once and keeps few cards mounted', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();

  // Turns shorter than the stretch the list draws ahead, so the card is met while drawn.
  await scrollFeedUntil(page, async () => (await page.getByText(PAGE_2_POST).count()) > 0, { step: 800, turns: 150 });
  await expect(page.getByText(PAGE_2_POST)).toBeAttached();

  // On to the end of the last page: the site has three.
  await scrollUntil(page, async () => (await feedRequests(demo)).length >= 3 && !(await page.getByRole('progressbar').count()));
  await scrollUntil(page, async () => false, 4000);
  expect(await feedRequests(demo)).toEqual(['1', '2', '3']);
  // Every post is loaded; only the cards near the view stay mounted.
  expect(await cardCount(page)).toBeGreaterThan(0);
  expect(await cardCount(page)).toBeLessThanOrEqual(6);
});

test('the cells of the first screens are mounted with the first page, not while the reader scrolls them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  // Once the first card is shown, the list draws the cells ahead of it: at this window,
  // five over the demo's first page, as many as it holds mid-feed.
  await expect.poll(() => cardCount(page)).toBeGreaterThanOrEqual(5);
  const atRest = await cardCount(page);

  // Five screens down, as a reader turns the wheel: every card met comes in a cell already
  // there, handed on from a card left behind.
  for (let turn = 0; turn < 9; turn += 1) await wheelFeed(page, 500);
  expect(await cardCount(page)).toBe(atRest);
  expect(atRest).toBeLessThanOrEqual(6);
});

test('turned down the feed a turn at a time, the list keeps two screens drawn ahead of the view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  const drawnAhead = () =>
    page.evaluate(() => {
      const bottoms = [...document.querySelectorAll('[data-testid="post-card"]')].map((card) => card.getBoundingClientRect().bottom);
      return (Math.max(...bottoms) - window.innerHeight) / window.innerHeight;
    });
  // Each turn reaches the list as a single scroll, and the reader pauses after it, reading:
  // from the second turn on, the list has to know which way the reader is going, or it
  // draws behind the view.
  const turn = async () => {
    await wheelFeed(page, 1500);
    await page.waitForTimeout(READING_PAUSE_MS);
  };
  await turn();
  const ahead: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    await turn();
    ahead.push(await drawnAhead());
  }
  expect(Math.min(...ahead), `screens drawn ahead after each turn: ${ahead.map((a) => a.toFixed(1)).join(', ')}`).toBeGreaterThanOrEqual(2);
});

test('the refresh replaces the list by a fresh first page', async ({ page, demo }) => {
  await page.goto('/');
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  await scrollUntil(page, async () => (await feedRequests(demo)).length >= 2);
  await scrollUntil(page, async () => (await page.getByText(PAGE_1_POST).count()) > 0 && (await page.getByText(PAGE_1_POST).isVisible()), -4000);

  // The refresh is judged by what is asked from the press on; what the scroll down asked
  // for stands before it, and a failure says what that was.
  const before = await feedRequests(demo);
  expect(before.slice(0, 2), `asked before the refresh: ${before.join(', ')}`).toEqual(['1', '2']);
  const since = async () => (await feedRequests(demo)).slice(before.length);

  await page.getByRole('button', { name: 'Actualizar noticias' }).click();
  await expect.poll(since, { message: 'asked since the refresh' }).toEqual(['refresh']);
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  await expect(page.getByText(PAGE_2_POST)).toHaveCount(0);

  // The next page after a refresh is page 2 again.
  await scrollUntil(page, async () => (await since()).length >= 2);
  expect(await since()).toEqual(['refresh', '2']);
});

test('a site that is down gives the load message, a failed refresh the refresh message', async ({ page, demo }) => {
  // A server error rather than a dropped connection: the browser itself retries a dropped GET.
  await demo.fail('home', '500');
  await page.goto('/');
  for (const paragraph of LOAD_MESSAGE) await expect(page.getByText(paragraph)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Habla con Dalvo' })).toBeVisible();

  await page.getByRole('button', { name: 'Actualizar noticias' }).click();
  await expect(page.getByText(REFRESH_MESSAGE)).toBeVisible();
  await expect(page.getByText(LOAD_MESSAGE[0])).toHaveCount(0);
  // The empty list under the message never asks the site again by itself.
  expect(await feedRequests(demo)).toEqual(['1', 'refresh']);

  await demo.fail('home', 'none');
  await page.getByRole('button', { name: 'Actualizar noticias' }).click();
  await expect(page.getByText(PAGE_1_POST)).toBeVisible();
  await expect(page.getByText(REFRESH_MESSAGE)).toHaveCount(0);
});

// Both feeds draw their failure under their header (on the home feed the poll, which is
// taller than half the window on a phone): a reader must see it without scrolling.
test.describe('a failed first page shows its message and "Reintentar" in the first window', () => {
  for (const { feed, path, target, header, message } of [
    { feed: 'the home feed', path: '/', target: 'home', header: POLL_QUESTION, message: LOAD_MESSAGE[0] },
    { feed: 'a category feed', path: '/category?categoryId=36&name=Salud', target: 'category-posts', header: undefined, message: REFRESH_MESSAGE },
  ]) {
    test(feed, async ({ page, demo }) => {
      await demo.fail(target, '500');
      await page.goto(path);
      if (header) await expect(page.getByText(header)).toBeVisible();
      const retry = page.getByRole('button', { name: 'Reintentar', exact: true });
      await expect(retry).toBeVisible();

      const headerBox = (await page.getByTestId('feed-header').boundingBox())!;
      const messageBox = (await page.getByText(message).boundingBox())!;
      const retryBox = (await retry.boundingBox())!;
      // The tab bar, where a screen shows it, covers the window's bottom edge; its round menu
      // button rises above it.
      let tabBarTop = page.viewportSize()!.height;
      for (const control of await page.locator('[role="tab"], [data-testid="menu-circle"]').all()) {
        const box = await control.boundingBox();
        if (box) tabBarTop = Math.min(tabBarTop, box.y);
      }
      expect(messageBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height);
      expect(retryBox.y + retryBox.height).toBeLessThanOrEqual(tabBarTop);

      await demo.fail(target, 'none');
      await retry.click();
      await expect(page.getByTestId('post-card').first()).toBeVisible();
    });
  }
});

test('the feedback button opens the feedback form', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Habla con Dalvo' }).click();
  await expect(page.getByRole('heading', { name: 'Habla con Dalvo' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Escribir mensaje' })).toBeVisible();
});
