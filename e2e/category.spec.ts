import { scrollFeedUntil } from './feedList';
import { expect, test, type Demo, watchErrors } from './fixtures';

const HEALTH_POST = /^Hospitales reportan aumento de casos de dengue/;
// Pinned on the site: listed on the home feed, never in a category feed.
const PINNED_POLITICS_POST = /No vamos a ceder/;
// The last post of the second and last page of Política.
const LAST_POLITICS_POST = /^Alcaldes del PNP y PPD se unen contra recortes/;
const EMPTY_CATEGORY_MESSAGE = 'No hay noticias en esta categoría.';
const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

/** The category feed requests the site saw, as "category:page" ("refresh" for a pull). */
async function categoryRequests(demo: Demo): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/wp-json/wp/v2/posts?categories='))
    .map((r) => {
      const query = new URLSearchParams(r.path.split('?')[1]);
      expect(query.get('sticky')).toBe('0');
      return `${query.get('categories')}:${query.has('cachebuster') ? query.get('page') : 'refresh'}`;
    });
}

const trendingRequests = async (demo: Demo) =>
  (await demo.requests()).filter((r) => r.path.startsWith('/wp-json/wp/v2/categories?per_page=30')).length;

test('the menu opens the Salud feed, which steps back to the menu, rebuilt after another tab', async ({ page, demo }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Salud', exact: true })).toBeVisible();
  await expect(page.getByText(HEALTH_POST)).toBeVisible();
  expect(await categoryRequests(demo)).toEqual(['36:1']);

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true })).toBeVisible();
  expect(await trendingRequests(demo)).toBe(1);

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true })).toBeVisible();
  await expect.poll(() => trendingRequests(demo)).toBe(2);
  expect(errors).toEqual([]);
});

test('a category of two pages asks for the second once, and lists no pinned post', async ({ page, demo }) => {
  await page.goto('/category?categoryId=30&name=Pol%C3%ADtica');
  await expect(page.getByRole('heading', { name: 'Política' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Compartir/ }).first()).toBeVisible();

  // The list keeps only the cards near the view: the titles are read as they go by.
  const titles = new Set<string>();
  const read = async () => {
    for (const title of await page.getByTestId('post-title').allTextContents()) titles.add(title);
  };
  await scrollFeedUntil(page, async () => (await read(), (await categoryRequests(demo)).length >= 2), { step: 2500 });
  // On to the end of the second page, the last: nothing more is asked for. Its card counts
  // once it stands in the window, not merely drawn ahead of it: a card drawn ahead may be
  // handed on again once the cards before it have been measured.
  const last = page.getByText(LAST_POLITICS_POST);
  const lastCard = page.getByTestId('post-card').filter({ has: last });
  const lastInWindow = () =>
    lastCard.evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
  await scrollFeedUntil(page, async () => (await read(), await lastInWindow()), { step: 2500 });
  await expect(last).toBeVisible();
  await scrollFeedUntil(page, async () => (await read(), false), { step: 2500, turns: 10 });
  expect(await categoryRequests(demo)).toEqual(['30:1', '30:2']);
  expect(titles.size).toBe(20);
  expect([...titles].filter((title) => PINNED_POLITICS_POST.test(title))).toEqual([]);
});

test('an empty category says so, and can be asked again', async ({ page, demo }) => {
  await page.goto('/category?categoryId=45&name=Agricultura');
  await expect(page.getByText(EMPTY_CATEGORY_MESSAGE)).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar noticias' }).click();
  await expect.poll(() => categoryRequests(demo)).toEqual(['45:1', '45:refresh']);
  await expect(page.getByText(EMPTY_CATEGORY_MESSAGE)).toBeVisible();
});

test('a failed first page shows the refresh message until a refresh succeeds', async ({ page, demo }) => {
  // A server error rather than a dropped connection: the browser itself retries a dropped GET.
  await demo.fail('category-posts', '500');
  await page.goto('/category?categoryId=36&name=Salud');
  await expect(page.getByText(REFRESH_MESSAGE)).toBeVisible();

  await demo.fail('category-posts', 'none');
  await page.getByRole('button', { name: 'Actualizar noticias' }).click();
  await expect(page.getByText(HEALTH_POST)).toBeVisible();
  await expect(page.getByText(REFRESH_MESSAGE)).toHaveCount(0);
  // The empty list under the message never asked the site again by itself.
  expect(await categoryRequests(demo)).toEqual(['36:1', '36:refresh']);
});

test('a category link without a category opens the menu of categories and asks for no feed', async ({ page, demo }) => {
  await page.goto('/category');
  await expect(page.getByText('Categorías', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByText(REFRESH_MESSAGE)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Category' })).toHaveCount(0);

  // The reader picks the category there.
  await page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Salud' })).toBeVisible();
  await expect.poll(() => categoryRequests(demo)).toEqual(['36:1']);
});
