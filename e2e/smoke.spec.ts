/*
 * Loads the root address and requires a known first-screen text and no noted page error.
 */
import { expect, test, watchErrors } from './fixtures';

test('the app opens in the browser and shows its first screen', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByText(/Habla con Dalvo|HomeScreen/).first()).toBeVisible();
  expect(errors).toEqual([]);
});
