/*
 * Follows the podcasts page from its series cards to the sheet they open, and from there to the
 * outside services or back to the page. The "Serie n de 3" label tells which series the sheet is
 * on, and viewport checks confirm that the links in sight belong to it. Further tests cover a
 * failed series request and a window resized while the sheet is open.
 */
import type { Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';

/** The services' pages are outside the test: answer them here and keep the addresses asked for. */
async function stubServices(page: Page): Promise<void> {
  // Set on the context rather than the page, because the service links open in a new tab, which a
  // route on this page alone would not catch. It must be in place before a link is clicked.
  await page.context().route(/^https:\/\/(open\.spotify\.com|www\.youtube\.com|www\.facebook\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>servicio</title>' }),
  );
}

test('the podcasts page, reached by its link, opens the sheet on the tapped series and its buttons open the series', async ({
  page,
  demo,
}) => {
  const errors = watchErrors(page);
  await stubServices(page);
  await page.goto('/Videopodcasts');

  await expect(page.getByText('Corvinta Media es una casa productora de contenidos audiovisuales')).toBeVisible();
  const cards = page.getByRole('button', { name: /^Ver la serie / });
  await expect(cards).toHaveCount(3);
  expect((await demo.requests()).map((request) => request.path)).toContain('/wp-json/wp/v2/categories?per_page=20&parent=42');
  // The series without a picture of its own shows the site's fallback picture.
  await expect(cards.nth(2).locator('img')).toHaveAttribute('src', `${demo.url}/wp-content/uploads/2021/01/podcast-fallback.png`);

  // The index counts from 0, so the third card must open the sheet at "Serie 3 de 3".
  await cards.nth(2).click();
  await expect(page.getByLabel('Serie 3 de 3')).toBeVisible();
  const spotify = page.getByRole('link', { name: 'Escúchanos en Spotify: Voces del Campo' });
  await expect(spotify).toBeInViewport();
  await expect(page.getByRole('link', { name: 'Suscríbete en YouTube: Voces del Campo' })).toBeInViewport();
  await expect(page.getByRole('link', { name: 'Síguenos en Facebook: Voces del Campo' })).toBeInViewport();
  // This link belongs to the first series; finding it out of view shows that the sheet really
  // moved to the third and not just its label.
  await expect(page.getByRole('link', { name: 'Escúchanos en Spotify: Números & Bolsillo' })).not.toBeInViewport();

  // Swiping back reaches the other series, and the dots follow.
  await page.mouse.move(200, 450);
  // The wheel acts on whatever lies under the pointer, hence the move onto the sheet first. A
  // distance of 2000 is several times the 414-pixel window, enough to go from the third series
  // back to the first.
  await page.mouse.wheel(-2000, 0);
  await expect(page.getByLabel('Serie 1 de 3')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Escúchanos en Spotify: Números & Bolsillo' })).toBeInViewport();
  // Back to the third series, whose Spotify link is the one clicked next.
  await page.mouse.wheel(2000, 0);
  await expect(page.getByLabel('Serie 3 de 3')).toBeVisible();

  // The wait starts before the click, since a tab that opened earlier than the wait would be
  // missed.
  const popup = page.waitForEvent('popup');
  await spotify.click();
  expect((await popup).url()).toBe('https://open.spotify.com/show/vocesdelcampo');
  // Following a link also closes the sheet, which lets the first card be clicked next.
  await expect(page.getByLabel('Serie 3 de 3')).toHaveCount(0);

  // Opened again from the first card, the sheet starts on the first series; the close button hides it.
  await cards.nth(0).click();
  await expect(page.getByLabel('Serie 1 de 3')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Escúchanos en Spotify: Números & Bolsillo' })).toBeInViewport();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByLabel('Serie 1 de 3')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the podcasts page keeps its description when the series cannot be loaded', async ({ page, demo }) => {
  // Switched on before the page loads, so the first request for the series already fails.
  await demo.fail('podcasts', '500');
  await page.goto('/Videopodcasts');
  await expect(page.getByText('Corvinta Media es una casa productora de contenidos audiovisuales')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ver la serie / })).toHaveCount(0);
});

test('after the window is resized with the sheet open, its backdrop still covers the window, and a tap on it closes the sheet', async ({ page }) => {
  await page.goto('/Videopodcasts');
  await page.getByRole('button', { name: /^Ver la serie / }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Series de videopodcasts' });
  await expect(sheet).toBeVisible();

  await page.setViewportSize({ width: 1200, height: 1000 });
  // The far corner, beyond the window the sheet was opened in, lies on the backdrop.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Gives the topmost element at that point, so the colour read is that of what a tap there
        // would hit. It is polled because the layout may need a moment to follow the new size.
        const hit = document.elementFromPoint(window.innerWidth - 4, window.innerHeight - 4);
        return hit ? getComputedStyle(hit).backgroundColor : null;
      }),
    )
    .toBe('rgb(237, 238, 239)');
  // The same point as probed above: 1200 - 4 and 1000 - 4. It lies outside the 414 × 896 window in
  // which the sheet was opened.
  await page.mouse.click(1196, 996);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Ver la serie / }).first()).toBeVisible();
});
