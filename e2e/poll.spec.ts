import { expect, test, watchErrors } from './fixtures';

const QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';
const CHOICES = ['Sí, tal como está', 'Sí, pero con enmiendas', 'No', 'No tengo opinión'];

/** The cookie of every vote the polls service received, oldest first. */
async function voteCookies(demo: { requests(): Promise<{ path: string; body?: unknown }[]> }): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/v1'))
    .map((r) => (r.body as any)?.pdRequest?.demands?.demand?.vote?.cookie)
    .filter((cookie): cookie is string => cookie !== undefined);
}

test('the home feed shows the poll, a vote shows its results, and a reload keeps them', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/');

  // The demo's close date, 2024-06-30 23:59 UTC, in Puerto Rico time.
  await expect(page.getByText('30 de junio de 2024 7:59 pm')).toBeVisible();
  await expect(page.getByText(QUESTION)).toBeVisible();
  for (const choice of CHOICES) await expect(page.getByRole('button', { name: `Votar por ${choice}`, exact: true })).toBeVisible();
  await expect(page.getByText(/\d+%/)).toHaveCount(0);

  // Slowed down so the spinner can be seen in place of the rows.
  await demo.fail('vote', 'slow');
  await page.getByRole('button', { name: 'Votar por No', exact: true }).click();
  await expect(page.getByLabel('Enviando tu voto')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Votar por/ })).toHaveCount(0);

  // 97 votes of 449 once the new one counts.
  await expect(page.getByLabel('No: 22%, tu voto')).toBeVisible();
  await expect(page.getByLabel('Sí, pero con enmiendas: 45%')).toBeVisible();
  await expect(page.getByLabel('Enviando tu voto')).toHaveCount(0);
  expect(await voteCookies(demo)).toEqual(['0']);

  await page.reload();
  await expect(page.getByLabel('No: 22%, tu voto')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Votar por/ })).toHaveCount(0);
  // The restore says the device voted before, so the service does not count it again.
  expect(await voteCookies(demo)).toEqual(['0', '1']);
  expect(errors).toEqual([]);
});

test('a post opened after voting shows the same restored poll above the post', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Votar por Sí, tal como está' }).click();
  await expect(page.getByLabel('Sí, tal como está: 29%, tu voto')).toBeVisible();

  // The home feed stays mounted under the post, with a poll card of its own.
  await page.goto('/postdetail/48210');
  await expect(page.getByText(QUESTION).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByLabel('Sí, tal como está: 29%, tu voto').filter({ visible: true })).toBeVisible();
  // Each screen restores the vote for itself, always as a repeat.
  const [first, ...restores] = await voteCookies(demo);
  expect(first).toBe('0');
  expect(restores.length).toBeGreaterThan(0);
  expect(restores.every((cookie) => cookie === '1')).toBe(true);
  expect(errors).toEqual([]);
});

test('a failed vote gives the rows back, and no poll means no card', async ({ page, demo }) => {
  await demo.fail('vote', '500');
  await page.goto('/');
  await page.getByRole('button', { name: 'Votar por No', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Votar por No', exact: true })).toBeVisible();
  await expect(page.getByText(/\d+%/)).toHaveCount(0);

  await demo.fail('poll-list', 'empty');
  await page.reload();
  await expect(page.getByText('Habla con Dalvo').first()).toBeVisible();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
});
