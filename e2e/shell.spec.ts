import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backButton, failOnPageErrors, heading, homeTab, menuButton, settingsTab } from './shell';

/** The home feed is in front: its tab is selected and the tab bar with the round button shows. */
async function expectHomeFeed(page: Page) {
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(menuButton(page, 'Abrir')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
}

failOnPageErrors();

test('a post address opens the post detail over the home feed, without the tab bar', async ({ page }) => {
  await page.goto('/postdetail/123');
  await expect(backButton(page)).toBeVisible();
  await expect(page.getByTestId('icon-common-export')).toBeVisible();
  await expect(menuButton(page, 'Abrir')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/postdetail/123');

  await backButton(page).click();
  await expectHomeFeed(page);
  await expect(page).toHaveURL(/\/$/);
});

test('the about address opens the about page under the common header', async ({ page }) => {
  await page.goto('/about');
  await expect(heading(page, 'About')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await expect(menuButton(page, 'Abrir')).toHaveCount(0);

  await backButton(page).click();
  await expectHomeFeed(page);
});

test('a category address opens the category feed under its name', async ({ page }) => {
  await page.goto('/category?categoryId=36&name=Salud');
  await expect(heading(page, 'Salud')).toBeVisible();
  await expect(menuButton(page, 'Abrir')).toHaveCount(0);
  await expect(page).toHaveURL(/\/category\?categoryId=36&name=Salud$/);
  await expect(page).toHaveTitle('Salud · Dozerazudedaz.example');

  await backButton(page).click();
  // Beneath the feed stands the category menu, in the menu tab.
  await expect(menuButton(page, 'Cerrar')).toBeVisible();
});

for (const path of ['/videopodcasts', '/VideoPodcasts', '/Videopodcasts']) {
  test(`${path} opens the podcasts page, as the link paths open in any case`, async ({ page }) => {
    await page.goto(path);
    await expect(heading(page, 'Videopodcasts')).toBeVisible();
    await expect(page.getByText(/^Corvinta Media es una casa productora/)).toBeVisible();
    await expect(page).toHaveURL(/\/Videopodcasts$/);
  });
}

for (const path of ['/nothing/here', '/WebViewModal?url=https%3A%2F%2Fevil.example%2F', '/postdetail/']) {
  test(`the unknown address ${path} lands on the home feed`, async ({ page }) => {
    await page.goto(path);
    await expectHomeFeed(page);
    await expect(page.locator('iframe[src*="evil"]')).toHaveCount(0);
  });
}

test('the tab bar switches tabs and the browser back button steps back', async ({ page }) => {
  await page.goto('/');
  await expectHomeFeed(page);

  await settingsTab(page).click();
  await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Ajustes')).toBeVisible();

  await page.goBack();
  await expectHomeFeed(page);

  await page.goForward();
  await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Ajustes')).toBeVisible();
});

test('the round button opens the menu and, pressed again, closes it back to the home feed', async ({ page }) => {
  await page.goto('/');
  await menuButton(page, 'Abrir').click();
  await expect(menuButton(page, 'Cerrar')).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'false');

  await menuButton(page, 'Cerrar').click();
  await expectHomeFeed(page);
});
