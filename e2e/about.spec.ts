import { expect, test } from './fixtures';

test('/about shows the journalist from the site: portrait, social row and biography', async ({ page, demo }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/about');

  await expect(page.getByText('Sobre Dalvo Ortamel')).toBeVisible();
  await expect(page.getByText(/^Dalvo Ortamel es periodista investigativo con más de veinte años/)).toBeVisible();
  const portrait = page.getByLabel('Dalvo Ortamel', { exact: true });
  await expect(portrait).toBeVisible();
  await expect(portrait.locator('img')).toHaveAttribute('src', `${demo.url}/wp-content/uploads/2021/01/dalvo-ortamel.png`);
  for (const service of ['Facebook', 'Twitter', 'YouTube', 'Instagram']) {
    await expect(page.getByRole('link', { name: `Dalvo Ortamel en ${service}` })).toBeVisible();
  }
  expect((await demo.requests()).map((request) => request.path)).toContain('/wp-json/wp/v2/users?slug=dalvo-ortamel');
  expect(errors).toEqual([]);
});

test('/about says so when the journalist cannot be loaded', async ({ page, demo }) => {
  await demo.fail('users', 'drop');
  await page.goto('/about');
  await expect(
    page.getByText('Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo'),
  ).toBeVisible();
  await expect(page.getByText('Sobre Dalvo Ortamel')).toHaveCount(0);
});

test('an about link with a name shows that name as the title', async ({ page }) => {
  await page.goto('/about?name=Conoce%20a%20Dalvo');
  await expect(page.getByText('Sobre Dalvo Ortamel')).toBeVisible();
  await expect(page.getByText('Conoce a Dalvo', { exact: true })).toBeVisible();
});
