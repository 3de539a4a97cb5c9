// Every screen that reads the news site, opened while the site fails its request in each
// of the demo site's ways: no page error, the screen's designed view (its failure view
// with "Reintentar", its empty view, or "not found"), and the next good answer shown.
import type { Locator, Page } from '@playwright/test';

import { CUT_OFF, FAULTS, type Fault } from '../test/faults';
import { expect, test, watchErrors, type Demo } from './fixtures';
import { shown, wheelFeed } from './feedList';

const LOAD_MESSAGE = 'Estamos llevando a cabo mejoras a nuestros servidores. Debido a esto hubo un problema actualizando las noticias.';
const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';
const NOT_FOUND = 'No encontramos esta noticia.';
const TRENDING_FAILED = 'No pudimos cargar las categorías en tendencia.';

type View = 'shown' | 'empty' | 'not-found' | 'failure';

type SiteScreen = {
  name: string;
  /** The demo site's name for the screen's request. */
  target: string;
  open: (page: Page) => Promise<void>;
  /** What shows once the site's answer is drawn. */
  content: (page: Page) => Locator;
  /** The text of the failure view, shown with "Reintentar". */
  failure: string;
  /** The screen's empty view holds (it has one). */
  expectEmpty?: (page: Page) => Promise<void>;
  /** How the reader asks again from the empty view or "not found". */
  askAgain: (page: Page) => Promise<void>;
  /** What the screen shows under `fault`; null where the fault leaves nothing to see of it. */
  view: (fault: Fault) => View | null;
};

// A late or header-less answer is still the content, and only a further page is the worse
// for a cache that answers every page with the first.
const LATE_OR_HEADERLESS: readonly Fault[] = ['slow', 'noheaders', 'samepage'];
// Posts without text: the feeds have no card to draw; other screens are not asked for posts.
const noText = (fault: Fault, feedView: View): View | null => (fault === 'notext' ? feedView : null);
const NO_POST: readonly Fault[] = ['404', 'notlist', 'empty', 'emptylist'];
const NO_CATEGORY: readonly Fault[] = ['empty', 'emptylist'];

const refreshFeed = (page: Page) => shown(page.getByRole('button', { name: 'Actualizar noticias' })).click();

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page.getByRole('button', { name: 'Abrir menú' })).click();
}

const SCREENS: SiteScreen[] = [
  {
    name: 'home feed',
    target: 'home',
    open: (page) => page.goto('/').then(() => undefined),
    content: (page) => page.getByText(/^Gobernadora firma presupuesto/),
    failure: LOAD_MESSAGE,
    expectEmpty: async (page) => {
      await expect(shown(page.getByRole('button', { name: 'Habla con Dalvo' }))).toBeVisible();
      await expect(shown(page.locator('[data-testid="post-card"]'))).toHaveCount(0);
    },
    askAgain: refreshFeed,
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : fault === 'empty' ? 'empty' : 'failure'),
  },
  {
    name: 'category feed',
    target: 'category-posts',
    open: (page) => page.goto('/category?categoryId=36&name=Salud').then(() => undefined),
    content: (page) => page.getByText(/^Hospitales reportan aumento de casos de dengue/),
    failure: REFRESH_MESSAGE,
    expectEmpty: (page) => expect(shown(page.getByText('No hay noticias en esta categoría.'))).toBeVisible(),
    askAgain: refreshFeed,
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : fault === 'empty' ? 'empty' : 'failure'),
  },
  {
    name: 'post detail',
    target: 'post',
    open: (page) => page.goto('/postdetail/48196').then(() => undefined),
    content: (page) => page.getByText('LUMA anuncia interrupciones programadas en cinco municipios'),
    failure: REFRESH_MESSAGE,
    askAgain: (page) => page.reload().then(() => undefined),
    // The detail draws a post without text as it came: there is no headline to look for.
    view: (fault) =>
      fault === 'notext' ? null : LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_POST.includes(fault) ? 'not-found' : 'failure',
  },
  {
    name: 'about page',
    target: 'users',
    open: (page) => page.goto('/about').then(() => undefined),
    content: (page) => page.getByText('Sobre Dalvo Ortamel'),
    failure: REFRESH_MESSAGE,
    askAgain: (page) => page.reload().then(() => undefined),
    view: (fault) => noText(fault, 'shown') ?? (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : 'failure'),
  },
  {
    name: 'video podcasts',
    target: 'podcasts',
    open: (page) => page.goto('/Videopodcasts').then(() => undefined),
    content: (page) => page.getByRole('button', { name: /^Ver la serie .*: Sin Filtro$/ }),
    failure: REFRESH_MESSAGE,
    expectEmpty: async (page) => {
      await expect(shown(page.getByText(/^Corvinta Media es una casa productora/))).toBeVisible();
      await expect(shown(page.getByRole('button', { name: /^Ver la serie / }))).toHaveCount(0);
    },
    askAgain: (page) => page.reload().then(() => undefined),
    view: (fault) => noText(fault, 'shown') ?? (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_CATEGORY.includes(fault) ? 'empty' : 'failure'),
  },
  {
    name: 'category menu',
    target: 'trending',
    open: openMenu,
    content: (page) => page.getByRole('link', { name: 'Abrir la categoría Salud & Vida' }),
    failure: TRENDING_FAILED,
    expectEmpty: async (page) => {
      await expect(shown(page.getByText('Categorías', { exact: true }))).toBeVisible();
      await expect(shown(page.getByText('Trending'))).toHaveCount(0);
    },
    askAgain: openMenu,
    view: (fault) => noText(fault, 'shown') ?? (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_CATEGORY.includes(fault) ? 'empty' : 'failure'),
  },
];

// A hung or trickling answer takes the full 20 s time limit: each is met here by a screen
// whose first read the page sends itself and by one the app sends (the time limit is the
// same helper for every request, each met in the service suite).
const SLOW_TO_FAIL: readonly Fault[] = ['hang', 'trickle'];
const BROWSER_FAULTS = FAULTS.filter((fault) => !SLOW_TO_FAIL.includes(fault));
const [HOME, CATEGORY, POST] = SCREENS;
const CASES = [
  ...SCREENS.flatMap((screen) => BROWSER_FAULTS.map((fault) => [screen, fault] as const)),
  [POST, 'hang'] as const,
  [CATEGORY, 'hang'] as const,
  [HOME, 'trickle'] as const,
  [CATEGORY, 'trickle'] as const,
].filter(([screen, fault]) => screen.view(fault) !== null);

/**
 * Whether every answer the demo streamed or held was closed by the browser before its end.
 * An unpaced `hugechunked` answer is the exception: over the loopback the browser's network
 * stack goes on reading while the page's script is busy, so on a loaded machine it may have
 * taken all 50 MB by the time the app's abort reaches it (seen in CI; the app had refused the
 * answer, as the screen shows). That the client stops reading at its limit is held over a
 * real socket, without a browser's buffers, by test/siteFaults.test.ts.
 */
async function allCutOff(demo: Demo, fault: Fault): Promise<boolean> {
  const answers = (await demo.requests()).flatMap((request) => (request.answer ? [request.answer] : []));
  const cutOff = (answer: (typeof answers)[number]) => (answer.closedByClient && !answer.ended) || (fault === 'hugechunked' && answer.ended);
  return answers.length > 0 && answers.every(cutOff);
}

test.afterAll(() => {
  process.stdout.write(`${CASES.length} request × fault cases\n`);
});

for (const [screen, fault] of CASES) {
  test(`${screen.name}, ${fault}`, async ({ page, demo }) => {
    const slow = SLOW_TO_FAIL.includes(fault);
    if (slow) test.setTimeout(90_000);
    const errors = watchErrors(page);
    // The fault lasts until the screen has shown it: a browser asks again on its own for a
    // request whose kept-alive connection was dropped, which a one-off fault would let through.
    await demo.fail(screen.target, fault);
    await screen.open(page);

    const view = screen.view(fault)!;
    const content = shown(screen.content(page));
    if (view === 'shown') {
      await expect(content).toBeVisible();
    } else if (view === 'failure') {
      await expect(shown(page.getByText(screen.failure))).toBeVisible({ timeout: slow ? 40_000 : undefined });
      await expect(content).toHaveCount(0);
      // What the site sees: an answer that never ends in time, or far too long, is not left coming.
      // On a busy machine the closing reaches the demo site's log some seconds after the screen.
      if (CUT_OFF.includes(fault)) await expect.poll(() => allCutOff(demo, fault), { timeout: 40_000 }).toBe(true);
      await demo.fail(screen.target, 'none');
      await shown(page.getByRole('button', { name: 'Reintentar' })).click();
      await expect(content).toBeVisible();
      await expect(shown(page.getByText(screen.failure))).toHaveCount(0);
    } else {
      if (view === 'not-found') await expect(shown(page.getByText(NOT_FOUND))).toBeVisible();
      else await screen.expectEmpty!(page);
      await expect(content).toHaveCount(0);
      await demo.fail(screen.target, 'none');
      await screen.askAgain(page);
      await expect(content).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

// A cache that answers every page with the first, or pages whose posts have no text: each
// such page counts as a failed one, so flicking over the end of the list asks only after
// the growing pauses, and the reader is told the feed could not go on.
for (const feed of [
  { name: 'home feed', path: '/', target: 'home', fault: 'samepage' },
  // Politics has a second page.
  { name: 'category feed', path: '/category?categoryId=30&name=Pol%C3%ADtica', target: 'category-posts', fault: 'notext' },
] as const) {
  test(`${feed.name}: flicking for 30 s over pages that bring nothing new (${feed.fault}) asks at most 4 times`, async ({ page, demo }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.goto(feed.path);
    await expect(shown(page.locator('[data-testid="post-card"]')).first()).toBeVisible();
    await demo.fail(feed.target, feed.fault);
    const firstPage = (await demo.requests()).filter((request) => request.path.includes('cachebuster')).length;

    // The 30 s are the window in which the requests are counted, so they are a clock, not a wait.
    const margin = { at: { x: 6, y: 500 } };
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      await wheelFeed(page, 3000, margin);
      await wheelFeed(page, -900, margin);
    }
    const asked = (await demo.requests()).filter((request) => request.path.includes('cachebuster')).length - firstPage;
    test.info().annotations.push({ type: 'further pages asked in 30 s', description: String(asked) });
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(asked).toBeLessThanOrEqual(4);
    await expect(shown(page.getByText('No pudimos cargar más noticias.'))).toBeVisible();

    await demo.fail(feed.target, 'none');
    await shown(page.getByRole('button', { name: 'Reintentar' })).click();
    await expect(shown(page.getByText('No pudimos cargar más noticias.'))).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
