import { expect, test, type Demo } from './fixtures';
import { listScrollTop, restingPlace, scrollUntilShown, shown, wheelFeed } from './feedList';

// The eleventh post of the demo site's home feed, well down its first page: three source links.
const WITH_SOURCES = 'Científicos de la UPR descubren nueva especie de coquí';

/** The page numbers of the home feed's page requests, in order. */
async function feedPages(demo: Demo): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/wp-json/wp/v2/posts?') && r.path.includes('cachebuster') && !r.path.includes('categories='))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page')!);
}

test('the first page holds sixteen cards', async ({ page, demo }) => {
  await page.goto('/');
  await expect(shown(page.getByText(/^Gobernadora firma presupuesto/))).toBeVisible();
  expect(await feedPages(demo)).toEqual(['1']);

  // Page 2 fails, so the list ends with page 1. It keeps only the cards near the view
  // mounted, so the cards are counted as they pass while scrolling to the end.
  await demo.fail('home', '500');
  const seen = new Set<string>();
  const collect = async () => {
    const cards = await page.locator('[data-testid="post-card"]').evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).innerText.split('\n').slice(0, 2).join(' | ')),
    );
    for (const card of cards) seen.add(card);
  };
  let still = 0;
  for (let i = 0; i < 120 && still < 5; i += 1) {
    await collect();
    const before = await page.evaluate(() => document.documentElement.innerText.length);
    const scrolled = await wheelFeed(page, 500);
    const asked = (await feedPages(demo)).includes('2');
    const moved = scrolled || (await page.evaluate(() => document.documentElement.innerText.length)) !== before;
    still = asked && !moved ? still + 1 : 0;
  }
  await collect();
  expect((await feedPages(demo))[1]).toBe('2');
  expect(seen.size).toBe(16);
});

test('a source row opens its page in a new tab, and the feed stays at the same place', async ({ page, demo }) => {
  await page.goto('/');
  await expect(shown(page.getByText(/^Gobernadora firma presupuesto/))).toBeVisible();

  const card = page.locator('[data-testid="post-card"]').filter({ hasText: WITH_SOURCES });
  const source = card.getByRole('link', { name: /^Abrir fuente: / }).first();
  await scrollUntilShown(page, source);
  await source.hover();
  // Where the reader stands when pressing: the press itself first brings the row into view.
  // The list is read once it has settled (it draws its next cards one batch at a time).
  await restingPlace(source);
  const scrolled = await listScrollTop(source);
  expect(scrolled).toBeGreaterThan(0);
  const before = (await source.boundingBox())!;

  const popup = page.waitForEvent('popup');
  await source.click();
  const opened = await popup;
  expect(opened.url()).toMatch(new RegExp(`^${demo.url}/fuentes/[^/]+/$`));
  await opened.close();
  await expect(shown(page.locator('iframe[title="Página web"]'))).toHaveCount(0);
  // The reader comes back to the tab; the card must stay: it is read once the list has
  // rested a while, long enough for a jump on the return to have shown.
  await expect(source).toBeVisible();
  await restingPlace(source, 500);
  expect(await listScrollTop(source)).toBe(scrolled);
  const after = (await source.boundingBox())!;
  expect(Math.round(after.y)).toBe(Math.round(before.y));
  // Coming back asks the site for nothing again.
  expect(await feedPages(demo)).toEqual(['1']);
});

test('the feed is where it was left after a visit to the settings tab', async ({ page, demo }) => {
  await page.goto('/');
  await expect(shown(page.getByText(/^Gobernadora firma presupuesto/))).toBeVisible();

  const card = page.locator('[data-testid="post-card"]').filter({ hasText: WITH_SOURCES });
  const source = card.getByRole('link', { name: /^Abrir fuente: / }).first();
  await scrollUntilShown(page, source);
  await source.hover();
  await source.hover();
  await restingPlace(source);
  const scrolled = await listScrollTop(source);
  const before = (await source.boundingBox())!;

  await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
  await expect(shown(page.getByRole('heading', { name: 'Ajustes', exact: true }))).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio', exact: true }).click();

  // The feed must not move as the tab comes back: it is read once it has rested a while.
  await expect(source).toBeVisible();
  await restingPlace(source, 500);
  expect(await listScrollTop(source)).toBe(scrolled);
  expect(Math.round((await source.boundingBox())!.y)).toBe(Math.round(before.y));
  expect(await feedPages(demo)).toEqual(['1']);
});
