/*
 * Drives the post detail screen in a browser and checks both what a reader sees and what the demo
 * site was asked for. Tests open `/postdetail/<id>` directly, with no feed visited first, and wait
 * for visible text before measuring. That order matters, because the boxes, the resource timings
 * and the exact request lists are read once, without retrying. The cases run from a post that
 * loads, through ids that lead to no post, to a dropped request followed by a retry.
 */
import { expect, test, type Demo, watchErrors } from './fixtures';
import { shown } from './feedList';

// The third post of the demo site: three source links, a picture.
const POST = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };
const QUESTION = '¿Debe la Legislatura aprobar la reforma electoral tal como está?';
const NOT_FOUND = 'No encontramos esta noticia.';
const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

/**
 * The slash after `posts` keeps single-post reads and leaves out the feed's
 * `/wp-json/wp/v2/posts?…`, so the feed loading under the detail cannot upset the exact lists
 * compared below.
 */
async function postRequests(demo: Demo): Promise<string[]> {
  return (await demo.requests()).map((r) => r.path).filter((path) => path.startsWith('/wp-json/wp/v2/posts/'));
}

test('a post detail link shows the poll above one full post card, edge to edge, with the back step', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto(`/postdetail/${POST.id}`);

  const title = shown(page.getByText(POST.title));
  await expect(title).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Compartir noticia' }))).toHaveCount(1);
  await expect(shown(page.getByRole('button', { name: 'Volver' }))).toBeVisible();

  const question = shown(page.getByText(QUESTION));
  await expect(question).toBeVisible();
  expect((await question.boundingBox())!.y).toBeLessThan((await title.boundingBox())!.y);

  // No outer margin: the picture spans the whole window.
  const picture = shown(page.locator(`img[src^="${demo.url}/wp-content/uploads/"]`)).first();
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(Math.round(box.x)).toBe(0);
  expect(Math.round(box.width)).toBe(414);

  // An exact list, so a second read of the same post fails as surely as a missing one.
  expect(await postRequests(demo)).toEqual([`/wp-json/wp/v2/posts/${POST.id}?_embed`]);
  expect(errors).toEqual([]);
});

test('a post opened by its address is the only site request until it has come, then the feed under it loads', async ({ page, demo }) => {
  await page.goto(`/postdetail/${POST.id}`);
  await expect(shown(page.getByText(POST.title))).toBeVisible();
  await expect.poll(async () => (await demo.requests()).some((r) => r.path.startsWith('/wp-json/wp/v2/posts?'))).toBe(true);

  const { timing, appScriptEnd } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const script = entries.find((entry) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(entry.name));
    return {
      timing: entries
        .filter((entry) => entry.name.includes('/wp-json/'))
        .map(({ name, startTime, responseEnd }) => ({ path: new URL(name).pathname, startTime, responseEnd })),
      appScriptEnd: script ? script.responseEnd : 0,
    };
  });
  // Resource entries come sorted by start time, so the first is the earliest read of the site.
  const [post, ...others] = timing;
  // The page's own script sent it, before the app's had even arrived.
  expect(post).toMatchObject({ path: `/wp-json/wp/v2/posts/${POST.id}` });
  // With no app script found `appScriptEnd` is 0, which no start time is below, so a renamed
  // bundle fails here instead of passing unnoticed.
  expect(post.startTime).toBeLessThan(appScriptEnd);
  // Both times count from the same navigation start: with the post finished at 180 ms, a feed
  // request at 179 fails and one at 180 passes.
  for (const other of others) expect(other.startTime).toBeGreaterThanOrEqual(post.responseEnd);
  expect(await postRequests(demo)).toEqual([`/wp-json/wp/v2/posts/${POST.id}?_embed`]);

  // The post screen's code is in the start script: no chunk of its own after it.
  const chunks = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => /\/_expo\/static\/js\/web\/(?!index-|__)/.test(entry.name)).length,
  );
  expect(chunks).toBe(0);
});

for (const [name, id] of [
  ['an unknown id', '999999'],
  ['an id that is no number', 'abc'],
]) {
  test(`${name} says the post was not found and leads back to the news`, async ({ page }) => {
    await page.goto(`/postdetail/${id}`);
    await expect(shown(page.getByText(NOT_FOUND))).toBeVisible();
    // The message must replace the loading indicator, not stand beside it.
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

    await shown(page.getByRole('button', { name: 'Volver a las noticias' })).click();
    await expect(shown(page.getByText(/^Gobernadora firma presupuesto/))).toBeVisible();
  });
}

test('a failed request says so and can be tried again', async ({ page, demo }) => {
  await demo.fail('post', 'drop');
  await page.goto(`/postdetail/${POST.id}`);
  await expect(shown(page.getByText(REFRESH_MESSAGE))).toBeVisible();
  await expect(shown(page.getByText(QUESTION))).toHaveCount(0);
  // Counts however many reads were dropped rather than assuming one; with 2 here, the check after
  // the retry needs at least 3.
  const failed = (await postRequests(demo)).length;

  // The site comes back.
  await demo.fail('post', 'none');
  await shown(page.getByRole('button', { name: 'Reintentar' })).click();
  await expect(shown(page.getByText(POST.title))).toBeVisible();
  expect((await postRequests(demo)).length).toBeGreaterThan(failed);
});
