import { expect, test } from './fixtures';
import { listScrollTop, restingPlace, scrollUntilShown, shown } from './feedList';

// The eighth post of the demo site's "Política" feed: one source link.
const WITH_SOURCE = 'Elecciones: CEE certifica candidaturas para noviembre';

test('a source page opened from a category feed opens in a new tab and leaves the feed where it was', async ({ page, demo }) => {
  await page.goto('/category?categoryId=30&name=Pol%C3%ADtica');
  await expect(shown(page.getByRole('heading', { name: 'Política' }))).toBeVisible();

  const card = page.locator('[data-testid="post-card"]').filter({ hasText: WITH_SOURCE });
  const source = card.getByRole('link', { name: /^Abrir fuente: / }).first();
  await scrollUntilShown(page, source);
  // Where the reader stands when pressing: the press itself first brings the row into view.
  await source.hover();
  await restingPlace(source);
  const scrolled = await listScrollTop(source);
  const before = (await source.boundingBox())!;

  const popup = page.waitForEvent('popup');
  await source.click();
  const opened = await popup;
  expect(opened.url()).toMatch(new RegExp(`^${demo.url}/fuentes/`));
  await opened.close();
  await expect(shown(page.getByRole('heading', { name: 'Política' }))).toBeVisible();
  // The feed must not move as the reader comes back: it is read once it has rested a while.
  await expect(source).toBeVisible();
  await restingPlace(source, 500);
  expect(await listScrollTop(source)).toBe(scrolled);
  expect(Math.round((await source.boundingBox())!.y)).toBe(Math.round(before.y));
});
