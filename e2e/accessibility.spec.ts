// Accessibility checked by a tool: axe on every screen of the browser build reports no
// serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { shown } from './feedList';
import { expect, test } from './fixtures';

const POST_ID = '48196';

/**
 * The violations that stop a reader (axe's "serious" and "critical"), each with where it was
 * found. `alsoRules` switches on rules that axe's tags leave out.
 */
async function blockingViolations(page: Page, alsoRules: string[] = []): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(alsoRules.map((rule) => [rule, { enabled: true }])) })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.html.slice(0, 120)} (${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)})`).join(', ')}`,
    );
}

/** How opaque an element is drawn, its ancestors' opacity included. */
function opacityOf(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    let opacity = 1;
    for (let element: Element | null = node; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    return opacity;
  });
}

// Voice control reaches a control by the words it shows: the podcast cards name themselves
// with more than their visible text, so their names must still hold it.
const PODCAST_RULES = ['label-content-name-mismatch'];

const SCREENS: [string, string, (page: Page) => Promise<void>, string[]?][] = [
  ['home feed', '/', async (page) => void (await expect(shown(page.getByTestId('post-card')).first()).toBeVisible())],
  [
    'category feed',
    '/category?categoryId=36&name=Salud',
    async (page) => void (await expect(shown(page.getByTestId('post-card')).first()).toBeVisible()),
  ],
  ['post', `/postdetail/${POST_ID}`, async (page) => void (await expect(shown(page.getByTestId('post-card'))).toBeVisible())],
  ['menu', '/menu', async (page) => void (await expect(shown(page.getByText('Categorías', { exact: true }))).toBeVisible())],
  ['about', '/about', async (page) => void (await expect(page.getByText('Sobre Dalvo Ortamel')).toBeVisible())],
  [
    'podcasts',
    '/Videopodcasts',
    async (page) => void (await expect(page.getByRole('button', { name: /^Ver la serie / }).first()).toBeVisible()),
    PODCAST_RULES,
  ],
  ['settings', '/ajustes', async (page) => void (await expect(page.getByText('Recibir alertas')).toBeVisible())],
  [
    'feedback form',
    '/habla-con-dalvo',
    async (page) => void (await expect(page.getByRole('textbox', { name: 'Escribir mensaje' })).toBeVisible()),
  ],
];

for (const [name, path, ready, alsoRules] of SCREENS) {
  test(`axe finds nothing serious on the ${name}`, async ({ page }) => {
    await page.goto(path);
    await ready(page);
    expect(await blockingViolations(page, alsoRules)).toEqual([]);
  });
}

test('axe finds nothing serious on the podcast sheet', async ({ page }) => {
  await page.goto('/Videopodcasts');
  await page.getByRole('button', { name: /^Ver la serie / }).first().click();
  const spotify = shown(page.getByRole('link', { name: /^Escúchanos en Spotify/ })).first();
  await expect(spotify).toBeVisible();
  // Colours are measured once the sheet has faded in, not halfway.
  await expect.poll(() => opacityOf(spotify)).toBe(1);
  expect(await blockingViolations(page, PODCAST_RULES)).toEqual([]);
});

test('axe finds nothing serious on the attachment sheet and the feedback result', async ({ page }) => {
  await page.goto('/habla-con-dalvo');
  await page.getByRole('button', { name: 'Adjuntar' }).click();
  await expect(page.getByRole('dialog', { name: 'Opciones' })).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
  await page.getByText('Cancel', { exact: true }).click();

  await page.getByRole('textbox', { name: 'Escribir mensaje' }).fill('Hay un hueco en la calle Sol.');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
  expect(await blockingViolations(page)).toEqual([]);
});
