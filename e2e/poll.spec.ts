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
  // The post and the feed under it search for the poll at once: the vote is restored once,
  // as a repeat.
  expect(await voteCookies(demo)).toEqual(['0', '1']);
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

const VOTE_FAILED = 'No pudimos confirmar tu voto. Inténtalo de nuevo.';
const VOTED_NO = /^No: \d+%, tu voto$/;

test.describe('a vote whose reply never came', () => {
  // Nothing reached the service, or nothing came back from it at all: the vote counted
  // nothing, so the next press is a first vote, and the service counts it once.
  for (const branch of ['offline', 'drop'] as const) {
    test(`after no answer at all (${branch}) the next press is a first vote`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      // The votes the app sent: on a dropped line the browser sends a request again by itself,
      // and the demo's log has each of those too.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (!request.url().includes('/v1')) return;
        const cookie = (request.postDataJSON() as any)?.pdRequest?.demands?.demand?.vote?.cookie;
        if (cookie !== undefined) sent.push(cookie);
      });
      await page.goto('/');
      const no = page.getByRole('button', { name: 'Votar por No', exact: true });
      await expect(no).toBeVisible();
      if (branch === 'offline') await page.context().setOffline(true);
      else await demo.fail('vote', 'drop');
      await no.click();
      await expect(page.getByText(VOTE_FAILED)).toBeVisible();
      if (branch === 'offline') await page.context().setOffline(false);
      else await demo.fail('vote', 'none');

      await page.reload();
      await expect(no).toBeVisible();
      await expect(page.getByLabel(VOTED_NO)).toHaveCount(0);
      await no.click();
      // 97 of 449: the dropped vote was not counted, this one was.
      await expect(page.getByLabel('No: 22%, tu voto')).toBeVisible();
      expect(sent).toEqual(['0', '0']);
      // The service saw the second vote as a first one (cookie "0") and counted it.
      expect((await voteCookies(demo)).slice(-1)).toEqual(['0']);
      expect(errors).toEqual([]);
    });
  }

  // An answer that came but could not be read, or none before the time limit once the vote
  // had gone out: the service may have counted it. It is never shown as counted; the next
  // press says it is a repeat.
  for (const fault of ['500', 'cut', 'otherpoll', 'hang'] as const) {
    test(`after ${fault} the vote stays pending: a reload shows the poll open and the next press is a repeat`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      if (fault === 'hang') await page.clock.install();
      await page.goto('/');
      const no = page.getByRole('button', { name: 'Votar por No', exact: true });
      await expect(no).toBeVisible();
      await demo.fail('vote', fault);
      await no.click();
      if (fault === 'hang') {
        await expect.poll(async () => (await voteCookies(demo)).length).toBe(1);
        await page.clock.fastForward(16_000);
      }
      await expect(page.getByText(VOTE_FAILED)).toBeVisible();
      await expect(page.getByText('4950%')).toHaveCount(0);
      await demo.fail('vote', 'none');

      await page.reload();
      await expect(no).toBeVisible();
      await expect(page.getByLabel(VOTED_NO)).toHaveCount(0);
      // The reload sent no vote: a pending one is not restored.
      expect(await voteCookies(demo)).toEqual(['0']);
      await no.click();
      await expect(page.getByLabel(VOTED_NO)).toBeVisible();
      expect(await voteCookies(demo)).toEqual(['0', '1']);
      expect(errors).toEqual([]);
    });
  }
});

test('details about another poll show no choices of it, and nothing can be voted', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await demo.fail('poll-details', 'otherpoll');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Habla con Dalvo' }).first()).toBeVisible();
  // The listing came first; wait for the details' answer before looking.
  await expect.poll(async () => (await demo.requests()).filter((r) => (r.body as any)?.pdRequest?.demands?.demand?.id === 'GetPoll').length).toBe(1);
  await expect(page.getByText('ENCUESTA AJENA 222')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Votar por/ })).toHaveCount(0);
  expect(await voteCookies(demo)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('absurd counts', () => {
  for (const target of ['vote', 'polls'] as const) {
    test(`from the ${target === 'vote' ? 'vote alone' : 'listing and the vote'} show whole percentages from 0 to 100`, async ({ page, demo }) => {
      const errors = watchErrors(page);
      await demo.fail(target, 'absurd');
      await page.goto('/');
      await page.getByRole('button', { name: 'Votar por No', exact: true }).click();
      await expect(page.getByLabel(VOTED_NO)).toBeVisible();
      const card = page.getByText(QUESTION).locator('xpath=..');
      await expect(card.getByText(/%$/)).toHaveCount(CHOICES.length);
      const shown = await card.getByText(/%$/).allInnerTexts();
      for (const text of shown) {
        expect(text).toMatch(/^\s?\d{1,3}%$/);
        expect(Number(text.replace('%', ''))).toBeLessThanOrEqual(100);
      }
      await expect(card).not.toContainText(/NaN|Infinity|-\d/);
      expect(errors).toEqual([]);
    });
  }
});
