// The browser build with the keyboard alone, and at twice the text size.
import type { Page } from '@playwright/test';

import { listScrollTop, restingPlace, shown } from './feedList';
import { expect, test } from './fixtures';
import { clippedTexts } from './layout';

/** The accessible name of the element that has the focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
}

/** Presses Tab until the element named `name` has the focus; the names passed on the way, in order. */
async function tabTo(page: Page, name: string, limit = 60): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`"${name}" never took the focus; passed ${JSON.stringify(passed)}`);
}

function focusIsInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const dialog = document.querySelector(sel);
    return dialog !== null && dialog.contains(document.activeElement);
  }, selector);
}

test('settings with the keyboard: Tab follows the screen and Enter opens a row', async ({ page, demo }) => {
  await page.goto('/ajustes');
  await expect(page.getByText('Recibir alertas')).toBeVisible();
  const passed = await tabTo(page, 'Ajustes');
  const order = ['Recibir alertas', 'Contacta a Dalvo Ortamel', 'Dozerazudedaz.example', 'Anúnciate aquí', 'Términos y condiciones', 'Política de privacidad', 'Inicio', 'Abrir menú', 'Ajustes'];
  expect(passed.filter((name) => order.includes(name))).toEqual(order);

  // Back to a help row and open it with Enter.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Política de privacidad');
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toBe(`${demo.url}/politica-de-privacidad/`);

  // The home tab with Enter, the menu button with Space.
  await tabTo(page, 'Inicio');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Inicio', exact: true })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, 'Abrir menú');
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/menu$/);
});

test.describe('every stop of the Tab key is a named control', () => {
  for (const path of ['/', `/postdetail/48196`, '/menu', '/Videopodcasts', '/about', '/habla-con-dalvo']) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await expect(shown(page.locator('[dir="auto"]')).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const unnamed: string[] = [];
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return null;
          const role = element.getAttribute('role') ?? (element.tagName === 'A' ? 'link' : element.tagName.toLowerCase());
          const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.textContent?.trim() ?? '';
          return { role, name, html: element.outerHTML.slice(0, 120) };
        });
        if (stop === null) continue;
        // Frames (the video player) are named by their title and handle their own keys.
        if (stop.role === 'iframe') continue;
        if (!['link', 'button', 'tab', 'switch', 'textbox', 'textarea', 'input', 'checkbox', 'radio'].includes(stop.role) || stop.name === '') {
          unnamed.push(stop.html);
        }
      }
      expect(unnamed).toEqual([]);
    });
  }
});

test('the podcast sheet keeps the focus inside while open and closes with Escape', async ({ page }) => {
  await page.goto('/Videopodcasts');
  await expect(page.getByRole('button', { name: /^Ver la serie / }).first()).toBeVisible();
  const card = await page.getByRole('button', { name: /^Ver la serie / }).nth(1).getAttribute('aria-label');
  await tabTo(page, card!);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Series de videopodcasts' });
  await expect(sheet).toBeVisible();

  const seen = new Set<string>();
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(page, '[role="dialog"]')).toBe(true);
    seen.add(await focusedName(page));
  }
  // Every control of the sheet is reached: the close button and the service links.
  expect([...seen]).toEqual(expect.arrayContaining(['Cerrar', 'Escúchanos en Spotify: Sin Filtro']));

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: card! }))).toBeVisible();
  // The reader goes on from the series they opened.
  await expect.poll(() => focusedName(page)).toBe(card);
});

test('the attachment sheet keeps the focus inside, closes with Escape, and the message stays', async ({ page }) => {
  await page.goto('/habla-con-dalvo');
  const message = page.getByRole('textbox', { name: 'Escribir mensaje' });
  await message.fill('Un bache en la calle Luna.');
  await tabTo(page, 'Adjuntar');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Opciones' });
  await expect(sheet).toBeVisible();

  const seen = new Set<string>();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(page, '[role="dialog"]')).toBe(true);
    seen.add(await focusedName(page));
  }
  expect([...seen]).toEqual(expect.arrayContaining(['Open Photo Gallery', 'Open Local Files', 'Cancel']));

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(message).toHaveValue('Un bache en la calle Luna.');
  await expect.poll(() => focusedName(page)).toBe('Adjuntar');

  // A choice made with the keyboard goes through: Cancel with Enter closes the sheet too.
  await tabTo(page, 'Adjuntar');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await tabTo(page, 'Cancel', 8);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
});

test('with nothing focused, Space, Page Down and the other scrolling keys scroll the home feed', async ({ page }) => {
  await page.goto('/');
  const card = shown(page.getByTestId('post-card')).first();
  await expect(card).toBeVisible();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  const at = () => listScrollTop(card);

  const steps: [key: string, moves: 'down' | 'up'][] = [
    ['PageDown', 'down'],
    [' ', 'down'],
    ['ArrowDown', 'down'],
    ['Shift+Space', 'up'],
    ['PageUp', 'up'],
  ];
  for (const [key, moves] of steps) {
    // Where the last key's smooth scroll came to rest, not somewhere on its way there.
    const before = (await restingPlace(card)).top;
    await page.keyboard.press(key);
    await expect.poll(at).toBeGreaterThan(moves === 'down' ? before : -1);
    if (moves === 'up') await expect.poll(at).toBeLessThan(before);
  }
  // Keys pressed while the list is still moving add up, as on a page: two page turns in
  // quick succession go twice as far as one.
  const start = (await restingPlace(card)).top;
  await page.keyboard.press('PageDown');
  const turn = (await restingPlace(card)).top - start;
  expect(turn).toBeGreaterThan(0);
  await page.keyboard.press('PageDown');
  await page.keyboard.press('PageDown');
  expect((await restingPlace(card)).top - start).toBeCloseTo(3 * turn, -1);
  await page.keyboard.press('Home');
  await expect.poll(at).toBe(0);
  // Nothing was pressed on the way: the feed is still in front.
  await expect(page).toHaveURL(/\/$/);
});

test("a control reached with Tab stands clear of the round menu button: the first card's share button", async ({ page }) => {
  await page.goto('/');
  await expect(shown(page.getByTestId('post-card')).first()).toBeVisible();
  await tabTo(page, 'Compartir noticia');
  const share = page.locator(':focus');
  const circle = page.getByTestId('menu-circle');
  await expect.poll(async () => (await share.boundingBox())!.y + (await share.boundingBox())!.height).toBeLessThanOrEqual(
    (await circle.boundingBox())!.y,
  );
});

test.describe('at 200 % zoom on a desktop', () => {
  // A 1366 × 900 window at twice the zoom lays the page out in 683 × 450.
  test.use({ viewport: { width: 683, height: 450 }, deviceScaleFactor: 2 });

  test('the menu keeps every category tile inside the window, reached by scrolling down', async ({ page }) => {
    await page.goto('/menu');
    // The standard tiles, not the trending pills above them.
    const tiles = page.getByRole('link', { name: /^Abrir la categoría / }).filter({ has: page.locator('[data-testid^="icon-category-"]') });
    await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
    await expect(tiles).toHaveCount(13);
    for (const tile of await tiles.all()) {
      const name = tile.locator('[dir="auto"]');
      const box = (await name.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(683);
    }
    // The last tile is reached with the wheel, as a reader would, above the tab bar.
    const last = tiles.last();
    const barTop = (await page.getByRole('tab', { name: 'Inicio', exact: true }).boundingBox())!.y;
    await page.mouse.move(100, 200);
    await expect
      .poll(async () => {
        const bottom = await last.evaluate((node) => node.getBoundingClientRect().bottom);
        if (bottom > barTop) await page.mouse.wheel(0, 120);
        return bottom <= barTop;
      })
      .toBe(true);
    expect(await clippedTexts(page)).toEqual([]);
  });
});

test.describe('at 200 % zoom', () => {
  // Twice the zoom in a 414 × 896 window lays the page out in half the room, at twice the pixels.
  test.use({ viewport: { width: 207, height: 448 }, deviceScaleFactor: 2 });

  for (const path of ['/', '/postdetail/48196', '/menu', '/Videopodcasts', '/ajustes', '/habla-con-dalvo', '/about']) {
    test(`${path}: no text runs out of the window or out of its box`, async ({ page }) => {
      await page.goto(path);
      await expect(shown(page.locator('[dir="auto"]')).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const clipped = await clippedTexts(page);
      expect(clipped).toEqual([]);
    });
  }
});
