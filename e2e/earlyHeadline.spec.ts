// The page itself sends the first screen's site request and draws its first headline while
// the app's script is still on its way; the app then takes that answer (the site sees one
// request) and its own screen takes the headline's place.
import type { Locator, Page, Route } from '@playwright/test';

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

const AUTHOR = 'por: Dalvo Ortamel';

/** Where a line of a card stands and how its text looks. */
async function lineLooks(line: Locator) {
  const box = (await line.boundingBox())!;
  const text = await line.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight, textAlign: style.textAlign };
  });
  return { ...box, text };
}

async function cardLines(title: Locator, date: Locator, author: Locator) {
  return { title: await lineLooks(title), date: await lineLooks(date), author: await lineLooks(author) };
}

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

type EarlyPage = Window & { __earlyAnswers?: Record<string, { answer: Promise<unknown> }> };

/**
 * Resolves once the page's own read has ended, answered or refused, and the page has done
 * with the answer all it does: it draws in its first step after the answer, which runs
 * before any later one on the same answer. Tells whether the headline is drawn then.
 */
async function drawnWhenEarlyReadEnds(page: Page): Promise<boolean> {
  await page.waitForFunction(() => (window as EarlyPage).__earlyAnswers !== undefined);
  return page.evaluate(async () => {
    const answers = Object.values((window as EarlyPage).__earlyAnswers ?? {});
    await Promise.all(answers.map((early) => early.answer.then(() => {}, () => {})));
    return document.getElementById('early-view') !== null;
  });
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
    await expect(view.getByText(AUTHOR)).toBeVisible();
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

  test('the headline stands where the app then draws its card, and looks as it does', async ({ page, demo }) => {
    // Without the poll above it, the app's first card opens the feed.
    await demo.fail('polls', '500');
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const view = earlyView(page);
    await expect(view.getByRole('heading', { name: FIRST_POST })).toBeInViewport();
    const early = await cardLines(view.getByRole('heading', { name: FIRST_POST }), view.getByText(FIRST_POST_DATE), view.getByText(AUTHOR));
    release();
    await expect(view).toHaveCount(0);
    const card = page.getByTestId('post-card').first();
    const own = await cardLines(card.getByTestId('post-title'), card.getByText(FIRST_POST_DATE), card.getByText(AUTHOR));
    for (const [line, looks] of Object.entries(early)) {
      const drawn = own[line as keyof typeof own];
      expect.soft(Math.abs(looks.y - drawn.y), `${line}: top`).toBeLessThanOrEqual(4);
      expect.soft(Math.abs(looks.x - drawn.x), `${line}: left`).toBeLessThanOrEqual(2);
      expect.soft(Math.abs(looks.width - drawn.width), `${line}: width`).toBeLessThanOrEqual(2);
      expect.soft({ ...looks.text, line }).toEqual({ ...drawn.text, line });
    }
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
      await page.goto('/', { waitUntil: 'commit' });
      expect(await drawnWhenEarlyReadEnds(page)).toBe(false);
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
