/*
 * Opens a post by its address and follows its back step to the feed, checking that the detail
 * fills the window's width with a single card and that the menu button shows only after going
 * back.
 */
import { expect, test } from './fixtures';
import { shown } from './feedList';

// The third post of the demo site: a picture and three source links.
const POST = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };

test('a post detail link shows exactly one card, edge to edge, and its back step leads to the feed', async ({ page }) => {
  await page.goto(`/postdetail/${POST.id}`);
  await expect(shown(page.getByText(POST.title))).toBeVisible();

  const cards = shown(page.locator('[data-testid="post-card"]'));
  await expect(cards).toHaveCount(1);
  const box = (await cards.boundingBox())!;
  expect(Math.round(box.x)).toBe(0);
  expect(Math.round(box.width)).toBe(414);
  // No tab bar on the detail.
  await expect(shown(page.getByRole('button', { name: 'Abrir menú' }))).toHaveCount(0);

  // Without `exact`, the name would also match longer ones that contain it, such as "Volver a las
  // noticias".
  await shown(page.getByRole('button', { name: 'Volver', exact: true })).click();
  await expect(shown(page.getByText(/^Gobernadora firma presupuesto/))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Abrir menú' }))).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
