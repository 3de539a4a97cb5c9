// Every screen that reads the news site, opened while the site fails its request in each
// of the demo site's ways: no page error, the screen's designed view (its failure view
// with "Reintentar", its empty view, or "not found"), and the next good answer shown.
import type { Locator, Page } from '@playwright/test';

import { FAULTS, type Fault } from '../test/faults';
import { expect, test, watchErrors } from './fixtures';
import { shown } from './feedList';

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
  view: (fault: Fault) => View;
};

const LATE_OR_HEADERLESS: readonly Fault[] = ['slow', 'noheaders'];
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
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_POST.includes(fault) ? 'not-found' : 'failure'),
  },
  {
    name: 'about page',
    target: 'users',
    open: (page) => page.goto('/about').then(() => undefined),
    content: (page) => page.getByText('Sobre Dalvo Ortamel'),
    failure: REFRESH_MESSAGE,
    askAgain: (page) => page.reload().then(() => undefined),
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : 'failure'),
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
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_CATEGORY.includes(fault) ? 'empty' : 'failure'),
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
    view: (fault) => (LATE_OR_HEADERLESS.includes(fault) ? 'shown' : NO_CATEGORY.includes(fault) ? 'empty' : 'failure'),
  },
];

// A hung answer takes the full 20 s time limit: it is met by one screen here (the time
// limit is the same helper for every request, each met in the service suite).
const BROWSER_FAULTS = FAULTS.filter((fault) => fault !== 'hang');
const CASES = [
  ...SCREENS.flatMap((screen) => BROWSER_FAULTS.map((fault) => [screen, fault] as const)),
  [SCREENS[2], 'hang'] as const,
];

test.afterAll(() => {
  process.stdout.write(`${CASES.length} request × fault cases\n`);
});

for (const [screen, fault] of CASES) {
  test(`${screen.name}, ${fault}`, async ({ page, demo }) => {
    if (fault === 'hang') test.setTimeout(90_000);
    const errors = watchErrors(page);
    // The fault lasts until the screen has shown it: a browser asks again on its own for a
    // request whose kept-alive connection was dropped, which a one-off fault would let through.
    await demo.fail(screen.target, fault);
    await screen.open(page);

    const view = screen.view(fault);
    const content = shown(screen.content(page));
    if (view === 'shown') {
      await expect(content).toBeVisible();
    } else if (view === 'failure') {
      await expect(shown(page.getByText(screen.failure))).toBeVisible({ timeout: fault === 'hang' ? 40_000 : undefined });
      await expect(content).toHaveCount(0);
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
