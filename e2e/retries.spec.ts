// A site in trouble must not be flooded: a page that keeps failing is asked for again only
// after growing pauses, however the reader scrolls, and a retry asks at once.
import { expect, test, type Demo, watchErrors } from './fixtures';
import { shown, wheelFeed } from './feedList';

const MORE_POSTS_FAILED = 'No pudimos cargar más noticias.';
const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

const FEEDS = [
  // The newest post of page 1, and the request of the page that will fail.
  { name: 'home', path: '/', target: 'home', firstPost: /^Gobernadora firma presupuesto/, category: null },
  { name: 'category', path: '/category?categoryId=30&name=Pol%C3%ADtica', target: 'category-posts', firstPost: null, category: '30' },
] as const;

async function pageRequests(demo: Demo, category: string | null, page: string): Promise<number> {
  return (await demo.requests()).filter((request) => {
    if (!request.path.startsWith('/wp-json/wp/v2/posts?') || !request.path.includes('cachebuster')) return false;
    const query = new URLSearchParams(request.path.split('?')[1]);
    return query.get('categories') === category && query.get('page') === page;
  }).length;
}

for (const feed of FEEDS) {
  test(`${feed.name} feed: scrolling for 30 s over the end of a failing next page asks for it at most 4 times`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.goto(feed.path);
    await expect(shown(page.locator('[data-testid="post-card"]')).first()).toBeVisible();
    if (feed.firstPost) await expect(shown(page.getByText(feed.firstPost))).toBeVisible();
    await demo.fail(feed.target, 'malformed');

    // The reader keeps scrolling at the end of the list, down and back up a little, for 30 s,
    // with the pointer on the cards' margin: a wheel over a video's frame would go to the frame.
    // The 30 s are the window in which the requests are counted, so they are a clock, not a wait.
    const margin = { at: { x: 6, y: 500 } };
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      await wheelFeed(page, 3000, margin);
      await wheelFeed(page, -900, margin);
    }
    const asked = await pageRequests(demo, feed.category, '2');
    test.info().annotations.push({ type: 'requests for page 2 in 30 s', description: String(asked) });
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(asked).toBeLessThanOrEqual(4);

    // The site answers again: the retry under the posts asks at once and the paging goes on.
    await demo.fail(feed.target, 'none');
    await expect(shown(page.getByText(MORE_POSTS_FAILED))).toBeVisible();
    await shown(page.getByRole('button', { name: 'Reintentar' })).click();
    await expect.poll(() => pageRequests(demo, feed.category, '2')).toBeGreaterThan(asked);
    await expect(shown(page.getByText(MORE_POSTS_FAILED))).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a refresh answered with an empty list keeps the cards and says the refresh failed', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const first = shown(page.getByText(/^Gobernadora firma presupuesto/));
  await expect(first).toBeVisible();
  await demo.fail('home', 'emptylist', { count: 1 });
  await shown(page.getByRole('button', { name: 'Actualizar noticias' })).click();
  await expect(shown(page.getByText(REFRESH_MESSAGE))).toBeVisible();
  await expect(first).toBeVisible();

  // Pulled again with the site answering, the notice goes.
  await shown(page.getByRole('button', { name: 'Actualizar noticias' })).click();
  await expect(shown(page.getByText(REFRESH_MESSAGE))).toHaveCount(0);
  await expect(first).toBeVisible();
  expect(errors).toEqual([]);
});
