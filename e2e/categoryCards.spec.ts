import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The eighth post of the demo site's "Política" feed: one source link.
const WITH_SOURCE = 'Elecciones: CEE certifica candidaturas para noviembre';

/** The app keeps the screens under the current one in the page, hidden: only what a reader sees counts. */
function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** How far the list holding `locator` is scrolled. */
function listScrollTop(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight) return parent.scrollTop;
    }
    throw new Error('no scrolling list around the element');
  });
}

/** Scrolls the feed's list by steps until `locator` shows. */
async function scrollUntilShown(page: Page, locator: Locator): Promise<void> {
  const firstCard = page.locator('[data-testid="post-card"]').first();
  for (let i = 0; i < 80 && !(await shown(locator).count()); i += 1) {
    await firstCard.evaluate((node) => {
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const { overflowY } = getComputedStyle(parent);
        if (overflowY === 'auto' || overflowY === 'scroll') {
          parent.scrollBy(0, 400);
          return;
        }
      }
    });
    await page.waitForTimeout(100);
  }
  await expect(shown(locator).first()).toBeVisible();
}

test('a source page opened from a category feed closes back to the same place in it', async ({ page, demo }) => {
  await page.goto('/category?categoryId=30&name=Pol%C3%ADtica');
  await expect(shown(page.getByRole('heading', { name: 'Política' }))).toBeVisible();

  const card = page.locator('[data-testid="post-card"]').filter({ hasText: WITH_SOURCE });
  const source = card.getByRole('link', { name: /^Abrir fuente: / }).first();
  await scrollUntilShown(page, source);
  // Where the reader stands when pressing: the press itself first brings the row into view.
  await source.hover();
  await page.waitForTimeout(500);
  const scrolled = await listScrollTop(source);
  const before = (await source.boundingBox())!;

  await source.click();
  await expect(shown(page.locator('iframe[title="Página web"]'))).toHaveAttribute('src', new RegExp(`^${demo.url}/fuentes/`));
  // The page has no header of its own over it.
  await expect(shown(page.getByRole('heading', { name: 'Política' }))).toHaveCount(0);

  await shown(page.getByRole('button', { name: 'Cerrar' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Política' }))).toBeVisible();
  await page.waitForTimeout(500);
  await expect(source).toBeVisible();
  expect(await listScrollTop(source)).toBe(scrolled);
  expect(Math.round((await source.boundingBox())!.y)).toBe(Math.round(before.y));
});
