// The page itself sends the first screen's site request and draws its first headline while
// the app's script is still on its way; the app then takes that answer (the site sees one
// request) and its own screen takes the headline's place.
import type { Page, Request, Route } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const FIRST_POST = 'Gobernadora firma presupuesto de $13,000 millones – alcaldes piden más fondos';
// The reader's zone, as the app's cards show it: Puerto Rico, UTC-4.
const FIRST_POST_DATE = '20 de mayo de 2024 2:45 pm';

/** Holds the app's script back until `release()`, so the page's own drawing can be seen alone. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

const earlyView = (page: Page) => page.locator('#early-view');

/** Notes, from the page's first line on, whether it ever draws its own headline, however briefly. */
async function watchEarlyView(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { drawn: false };
    Object.assign(window, { __earlySeen: seen });
    new MutationObserver(() => {
      if (document.getElementById('early-view')) seen.drawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const earlyViewSeen = (page: Page) => page.evaluate(() => (window as unknown as { __earlySeen: { drawn: boolean } }).__earlySeen.drawn);

/** Resolves once a site read whose address holds `part` has ended, its body read or the read given up. */
function siteReadEnded(page: Page, part: string): Promise<unknown> {
  const matches = (request: Request) => request.url().includes(part);
  return Promise.race([page.waitForEvent('requestfinished', matches), page.waitForEvent('requestfailed', matches)]);
}

async function newestPost(demo: Demo): Promise<{ id: number }> {
  const [post] = await (await fetch(`${demo.url}/wp-json/wp/v2/posts?per_page=1&page=1`)).json();
  return post;
}

const siteReads = async (demo: Demo) => (await demo.requests()).map((r) => r.path).filter((p) => p.startsWith('/wp-json/'));

test.describe('the first headline before the app', () => {
  test.use({ timezoneId: 'America/Puerto_Rico' });

  test('the home page draws the first post, then gives way to the feed', async ({ page, demo }) => {
    const { id } = await newestPost(demo);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });

    const view = earlyView(page);
    await expect(view.getByRole('heading', { name: FIRST_POST })).toBeInViewport();
    await expect(view.getByText(FIRST_POST_DATE)).toBeVisible();
    await expect(view.getByText('por: Dalvo Ortamel')).toBeVisible();
    // Plain links that work before the app has come.
    await expect(view.getByRole('link', { name: FIRST_POST })).toHaveAttribute('href', `/postdetail/${id}`);
    await expect(view.getByRole('link', { name: 'Actualizar' })).toHaveAttribute('href', '/');
    await expect(view.getByRole('link', { name: 'Habla con Dalvo' })).toHaveAttribute('href', '/habla-con-dalvo');
    // The header's logo, named as the app's is.
    await expect(view.getByRole('img', { name: 'Dozerazudedaz.example' })).toBeVisible();

    release();
    await expect(page.getByTestId('post-title').first()).toHaveText(FIRST_POST);
    await expect(view).toHaveCount(0);
    await expect(page.getByText(FIRST_POST_DATE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Actualizar noticias' })).toBeVisible();
    // The app read the page's answer: the site saw the first page once.
    const firstPage = (await siteReads(demo)).filter((p) => p.startsWith('/wp-json/wp/v2/posts?page=1&'));
    expect(firstPage).toHaveLength(1);
  });

  test('the headline stands where the app then draws its card', async ({ page, demo }) => {
    // Without the poll above it, the app's first card opens the feed.
    await demo.fail('polls', '500');
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const early = await earlyView(page).getByRole('heading', { name: FIRST_POST }).boundingBox();
    release();
    await expect(earlyView(page)).toHaveCount(0);
    const own = await page.getByTestId('post-title').first().boundingBox();
    expect(early && own).toBeTruthy();
    expect(Math.abs(early!.y - own!.y)).toBeLessThanOrEqual(4);
    expect(Math.abs(early!.x - own!.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(early!.width - own!.width)).toBeLessThanOrEqual(2);
  });

  test('a post opened by its address is drawn first by the page, then by the app', async ({ page, demo }) => {
    const { id } = await newestPost(demo);
    await demo.reset();
    const release = await holdAppScript(page);
    await page.goto(`/postdetail/${id}`, { waitUntil: 'commit' });

    const view = earlyView(page);
    await expect(view.getByRole('heading', { name: FIRST_POST })).toBeInViewport();
    await expect(view.getByRole('link', { name: 'Volver' })).toHaveAttribute('href', '/');
    expect(await siteReads(demo)).toEqual([`/wp-json/wp/v2/posts/${id}?_embed`]);

    release();
    await expect(page.getByTestId('post-title')).toHaveText(FIRST_POST);
    await expect(view).toHaveCount(0);
    // The post was read once; the feed under it comes after.
    await expect.poll(async () => (await siteReads(demo)).filter((p) => p === `/wp-json/wp/v2/posts/${id}?_embed`)).toHaveLength(1);
  });

  test('its headline opens the post even before the app has come', async ({ page, demo }) => {
    const { id } = await newestPost(demo);
    await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await earlyView(page).getByRole('link', { name: FIRST_POST }).click();
    await expect(page).toHaveURL(new RegExp(`/postdetail/${id}$`));
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await expect(page.getByTestId('post-title')).toHaveText(FIRST_POST);
  });

  for (const [what, mode] of [
    ['fails', '500'],
    ['is no list of posts', 'notlist'],
    ['is far too long', 'huge'],
    ['comes from another origin', 'offsite'],
  ] as const) {
    test(`nothing is drawn when the first page ${what}, and the app shows its failure`, async ({ page, demo }) => {
      await watchEarlyView(page);
      await demo.fail('home', mode, { count: 1 });
      const release = await holdAppScript(page);
      // The page's read has ended: answered, refused or cut off.
      const ended = siteReadEnded(page, mode === 'offsite' ? '/otro-origen/' : '/wp-json/wp/v2/posts?page=1&');
      await page.goto('/', { waitUntil: 'commit' });
      await ended;
      // The page had the answer; give its script the turn it would take to draw.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      release();
      await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      expect(await earlyViewSeen(page)).toBe(false);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      // The retry goes to the site afresh and gets the feed.
      await expect(page.getByTestId('post-title').first()).toHaveText(FIRST_POST);
    });
  }

  test("a site that never answers has the page's read cut at the app's time limit, even before the app runs", async ({ page, demo }) => {
    test.setTimeout(90_000);
    await demo.fail('home', 'hang', { count: 1 });
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The app's script is held back: only the page's own limit can close the connection.
    await expect
      .poll(async () => (await demo.requests()).find((request) => request.answer)?.answer?.closedByClient, { timeout: 40_000 })
      .toBe(true);
    release();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(earlyView(page)).toHaveCount(0);
  });

  test('a post id longer than any post has is not asked for: the post is not found', async ({ page, demo }) => {
    await page.goto(`/postdetail/${'9'.repeat(100)}`);
    await expect(page.getByText('No encontramos esta noticia.')).toBeVisible();
    expect((await siteReads(demo)).filter((path) => path.startsWith('/wp-json/wp/v2/posts/'))).toEqual([]);
  });

  test('a reader who moved on before the first page came gets no headline over their screen', async ({ page, demo }) => {
    await watchEarlyView(page);
    await demo.fail('home', 'slow', { ms: 3000, count: 1 });
    const answered = page.waitForResponse((r) => r.url().includes('/wp-json/wp/v2/posts?page=1&'));
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Ajustes', { exact: true }).click();
    await expect(page.getByText('Recibir alertas')).toBeVisible();
    await answered;
    await expect(page.getByRole('button', { name: 'Inicio' }).or(page.getByLabel('Inicio', { exact: true })).first()).toBeVisible();
    await page.getByLabel('Inicio', { exact: true }).click();
    await expect(page.getByTestId('post-title').first()).toHaveText(FIRST_POST);
    expect(await earlyViewSeen(page)).toBe(false);
  });

  test('a page the app never reads from draws nothing', async ({ page, demo }) => {
    const release = await holdAppScript(page);
    await page.goto('/ajustes', { waitUntil: 'commit' });
    // The page has been read to its end (the app's script, held, has not run).
    await page.waitForFunction(() => document.getElementById('root') !== null);
    expect(await siteReads(demo)).toEqual([]);
    await expect(earlyView(page)).toHaveCount(0);
    release();
    await expect(page.getByText('Recibir alertas')).toBeVisible();
  });
});
