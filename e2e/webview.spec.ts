import { expect, test } from './fixtures';
import { shown } from './feedList';

const POST = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };

test('a source link opens its page inside the app, and the close button returns to the post', async ({ page, demo }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`/postdetail/${POST.id}`);
  await expect(shown(page.getByText(POST.title))).toBeVisible();

  const sources = shown(page.getByRole('link', { name: /^Abrir fuente: / }));
  await expect(sources).toHaveCount(3);
  await sources.first().click();

  const frame = shown(page.locator('iframe[title="Página web"]'));
  await expect(frame).toHaveAttribute('src', new RegExp(`^${demo.url}/fuentes/[^/]+/$`));
  // The page itself loads inside the frame.
  const inner = page.frameLocator('iframe[title="Página web"]').locator('body');
  await expect(inner).not.toBeEmpty();
  // No header over the page; the close button is a circle at the top right.
  await expect(shown(page.getByRole('button', { name: 'Volver' }))).toHaveCount(0);
  const close = shown(page.getByRole('button', { name: 'Cerrar' }));
  const box = (await close.boundingBox())!;
  expect(Math.round(box.width)).toBe(30);
  expect(Math.round(box.height)).toBe(30);
  expect(box.x + box.width).toBeGreaterThan(414 - 40);
  expect(box.y).toBeLessThan(40);
  const frameBox = (await frame.boundingBox())!;
  expect(frameBox.y).toBeGreaterThanOrEqual(box.y + box.height - 5);

  await close.click();
  await expect(shown(page.locator('iframe[title="Página web"]'))).toHaveCount(0);
  await expect(shown(page.getByText(POST.title))).toBeVisible();
  expect(errors).toEqual([]);
});
