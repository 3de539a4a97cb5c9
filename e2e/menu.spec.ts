/*
 * Drives the menu screen against the demo site, from the home page through the menu button, and
 * checks its category links: pills that come from a site request, and thirteen tiles that stay
 * even when that request fails. The demo's request log tells how often the pills were asked for,
 * and its failure switch makes that request fail and recover. Wherever order matters, a switch is
 * set before the step that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Demo, watchErrors } from './fixtures';
import { shown } from './feedList';

/**
 * Compared whole with the logged path, so a changed parameter, or the same ones in another order,
 * counts as no request.
 */
const TRENDING_REQUEST = '/wp-json/wp/v2/categories?per_page=30&exclude=1&hide_empty=true&orderby=count&order=asc';
const STANDARD = [
  'Política',
  'Puerto Rico',
  'Estados Unidos',
  'Internacional',
  'Gobierno',
  'Economía',
  'Salud',
  'Ciencia',
  'Educación',
  'Deportes',
  'Cultura',
  'Agricultura',
  'Seguridad',
];
// The demo site's trending categories that hold posts, fewest posts first.
const TRENDING = ['Salud & Vida', 'Apagones', 'Huracanes', 'Elecciones 2024'];

async function trendingRequests(demo: Demo): Promise<number> {
  return (await demo.requests()).filter((r) => r.path === TRENDING_REQUEST).length;
}

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page.getByRole('button', { name: 'Abrir menú' })).click();
  await expect(shown(page.getByText('Categorías', { exact: true }))).toBeVisible();
}

/**
 * Pills and standard tiles share this label prefix, so a full menu gives 4 + 13 = 17 matches and
 * one without pills 13.
 */
const tiles = (page: Page) => shown(page.getByRole('link', { name: /^Abrir la categoría / }));

test('the menu shows the trending pills in the site order, then the thirteen categories in columns', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await openMenu(page);
  // The labels below are read once, without retrying, so the pills must have arrived first.
  await expect(shown(page.getByText('Salud & Vida'))).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

  const labels = await tiles(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(labels).toEqual([...TRENDING, ...STANDARD].map((name) => `Abrir la categoría ${name}`));
  await expect(shown(page.getByRole('button', { name: 'Habla con Dalvo' }))).toBeVisible();

  // Tiles run down the first column and go on at the top of the second.
  const first = (await shown(page.getByRole('link', { name: 'Abrir la categoría Política' })).boundingBox())!;
  const last = (await shown(page.getByRole('link', { name: 'Abrir la categoría Seguridad' })).boundingBox())!;
  // The last tile must start beyond the middle of the first: with a first tile at x = 0 and 207
  // wide, beyond 103.5. A single column would fail this.
  expect(last.x).toBeGreaterThan(first.x + first.width / 2);
  expect(last.y).toBeGreaterThanOrEqual(first.y);
  // Half of the 414-pixel window set in the config.
  expect(Math.round(first.width)).toBe(207);

  expect(await trendingRequests(demo)).toBe(1);
  expect(errors).toEqual([]);
});

test('a tile opens its category feed, and the menu is built anew on the next visit', async ({ page, demo }) => {
  await openMenu(page);
  await expect(shown(page.getByText('Salud & Vida'))).toBeVisible();

  // Without the exact match, "Salud" would also find the "Salud & Vida" pill.
  await shown(page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true })).click();
  await expect(shown(page.getByText(/^Hospitales reportan aumento de casos de dengue/))).toBeVisible();
  // The header's title; the menu's own tile is hidden under the feed.
  await expect(shown(page.getByText('Salud', { exact: true }))).toBeVisible();
  // The closing "&" keeps longer ids that begin with 36, such as 361, from matching.
  const asked = (await demo.requests()).map((r) => r.path).filter((path) => path.includes('categories=36&'));
  expect(asked.length).toBeGreaterThan(0);

  await shown(page.getByRole('button', { name: 'Volver' })).click();
  await expect(shown(page.getByText('Categorías', { exact: true }))).toBeVisible();

  await shown(page.getByRole('tab', { name: 'Ajustes' })).click();
  // The old menu has to be gone first, or its pills could pass for those of the new visit.
  await expect(shown(page.getByText('Categorías'))).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Abrir menú' })).click();
  await expect(shown(page.getByText('Salud & Vida'))).toBeVisible();
  // One request per visit through the menu button; coming back from the category feed added none,
  // or this would be 3.
  expect(await trendingRequests(demo)).toBe(2);
});

test('a trending pill opens its category under the decoded name', async ({ page }) => {
  await openMenu(page);
  await shown(page.getByRole('link', { name: 'Abrir la categoría Salud & Vida' })).click();
  await expect(shown(page.getByText(/^Hospitales reportan aumento de casos de dengue/))).toBeVisible();
  await expect(shown(page.getByText('Salud & Vida', { exact: true }))).toBeVisible();
  // Looks for the literal characters "&amp;" on the screen, which would show if the name were left
  // undecoded.
  await expect(shown(page.getByText('Salud &amp; Vida'))).toHaveCount(0);
});

test('without an answer from the site the trending section says so and the categories stay; "Reintentar" asks again', async ({
  page,
  demo,
}) => {
  await demo.fail('trending', '500');
  await openMenu(page);
  await expect(tiles(page)).toHaveCount(13);
  await expect(shown(page.getByText('No pudimos cargar las categorías en tendencia.'))).toBeVisible();
  await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

  // Lifted before the button is pressed, so that the second request can succeed and the count can
  // go from 13 to 17.
  await demo.fail('trending', 'none');
  await shown(page.getByRole('button', { name: 'Reintentar' })).click();
  await expect(tiles(page)).toHaveCount(13 + TRENDING.length);
  await expect(shown(page.getByText('No pudimos cargar las categorías en tendencia.'))).toHaveCount(0);
});
