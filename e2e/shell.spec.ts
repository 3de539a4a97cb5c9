/*
 * Checks which screen the app puts in front, for addresses opened directly and for moves by tab,
 * round button and browser history. The home feed is told by its selected tab and the round
 * button, a screen opened over it by its back button and the lack of the round one. expectHomeFeed
 * is the common landing check, and its waiting assertions also hold a test back until the app has
 * drawn. The last part looks at drawing instead: the splash through an observer planted before the
 * load, the icons through drawnIcon, which measures them inside the browser.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backButton, failOnPageErrors, heading, homeTab, menuButton, settingsTab } from './shell';

/** The home feed is in front: its tab is selected and the tab bar with the round button shows. */
async function expectHomeFeed(page: Page) {
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(menuButton(page, 'Abrir')).toBeVisible();
  // A screen still lying over the feed would show its back button; this retries until a closing
  // one has gone.
  await expect(backButton(page)).toHaveCount(0);
}

// Stands at file level so that its hooks wrap the tests made in loops as well.
failOnPageErrors();

test('a post address opens the post detail over the home feed, without the tab bar', async ({ page }) => {
  await page.goto('/postdetail/123');
  await expect(backButton(page)).toBeVisible();
  await expect(page.getByTestId('icon-common-export')).toBeVisible();
  await expect(menuButton(page, 'Abrir')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/postdetail/123');

  // The address was the first one loaded, so no earlier app page lies in the history; the app
  // itself has to supply the feed beneath.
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
    // The pattern is case-sensitive, so '/videopodcasts' must also be rewritten to
    // '/Videopodcasts' in the address bar.
    await expect(page).toHaveURL(/\/Videopodcasts$/);
  });
}

for (const path of ['/nothing/here', '/WebViewModal?url=https%3A%2F%2Fevil.example%2F', '/postdetail/']) {
  test(`the unknown address ${path} lands on the home feed`, async ({ page }) => {
    await page.goto(path);
    await expectHomeFeed(page);
    // A count of zero holds at once on an undrawn page, so this comes after the feed has been
    // waited for.
    await expect(page.locator('iframe[src*="evil"]')).toHaveCount(0);
  });
}

test('the tab bar switches tabs and the browser back button steps back', async ({ page }) => {
  await page.goto('/');
  await expectHomeFeed(page);

  await settingsTab(page).click();
  await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Ajustes')).toBeVisible();

  // Works only if the tab switch added a history entry; otherwise going back would leave the app.
  await page.goBack();
  await expectHomeFeed(page);

  await page.goForward();
  await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Ajustes')).toBeVisible();
});

test('the first thing the app draws is its splash, not an empty page', async ({ page }) => {
  // What the app's first draw put into the page, seen before any later one.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, when '#root' does not exist yet, hence
    // the watch on the whole document.
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root?.querySelector('div')) return;
      // Stops at the first div inside the root, so a later draw cannot overwrite the result.
      seen.disconnect();
      (window as { firstDraw?: boolean }).firstDraw = root.querySelector('[data-testid="splash"]') !== null;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expectHomeFeed(page);
  expect(await page.evaluate(() => (window as { firstDraw?: boolean }).firstDraw)).toBe(true);
});

/** What the browser drew of an icon: its box, whether its shapes cover any of it, and their paints. */
function drawnIcon(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((box) => {
    const svg = box.querySelector('svg');
    if (!svg) return null;
    const { width, height } = svg.getBoundingClientRect();
    const shapes = [...svg.querySelectorAll('path, circle, ellipse, rect')] as SVGGraphicsElement[];
    // Boxes are in the drawing's own units, so the sum only tells something from nothing: a 10 by
    // 4 shape adds 40, an empty path 0.
    const covered = shapes.reduce((sum, shape) => sum + shape.getBBox().width * shape.getBBox().height, 0);
    const paints = shapes.flatMap((shape) => [getComputedStyle(shape).fill, getComputedStyle(shape).stroke]);
    // Two shapes with fill 'none' and the same black stroke come out as one paint, that black.
    return { width, height, covered: covered > 0, paint: [...new Set(paints)].filter((paint) => paint !== 'none') };
  });
}

test('the tab bar draws its icons in their boxes, the chosen tab in black', async ({ page }) => {
  await page.goto('/');
  await expectHomeFeed(page);
  const home = { width: expect.any(Number), height: expect.any(Number), covered: true };
  await expect.poll(() => drawnIcon(page, 'icon-common-home')).toEqual({ ...home, paint: ['rgb(19, 19, 19)'] });
  await expect.poll(() => drawnIcon(page, 'icon-common-setting')).toEqual({ ...home, paint: ['rgb(97, 97, 97)'] });
  await expect.poll(() => drawnIcon(page, 'icon-common-menu')).toMatchObject({ covered: true, paint: ['rgb(255, 255, 255)'] });
  const box = await page.getByTestId('icon-common-home').boundingBox();
  const drawn = await drawnIcon(page, 'icon-common-home');
  // The polls above accept any size; here the drawing must fill its box exactly.
  expect([drawn?.width, drawn?.height]).toEqual([box?.width, box?.height]);

  await settingsTab(page).click();
  await expect.poll(() => drawnIcon(page, 'icon-common-setting')).toMatchObject({ paint: ['rgb(19, 19, 19)'] });
  await expect.poll(() => drawnIcon(page, 'icon-common-home')).toMatchObject({ paint: ['rgb(97, 97, 97)'] });
});

test('the round button opens the menu and, pressed again, closes it back to the home feed', async ({ page }) => {
  await page.goto('/');
  await menuButton(page, 'Abrir').click();
  await expect(menuButton(page, 'Cerrar')).toBeVisible();
  // The menu counts as a tab of its own, so home loses its selection while it is open.
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'false');

  await menuButton(page, 'Cerrar').click();
  await expectHomeFeed(page);
});
