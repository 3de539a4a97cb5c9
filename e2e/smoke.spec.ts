import { expect, test } from './fixtures';

test('the app opens in the browser and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByText(/Habla con Dalvo|HomeScreen/).first()).toBeVisible();
  expect(errors).toEqual([]);
});
