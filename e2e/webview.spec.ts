// Outside pages in the browser: most news and government sites refuse to be framed, so a
// source link opens its page in a new tab instead of the in-app web page (which devices keep).
import { expect, test } from './fixtures';
import { shown } from './feedList';

const POST = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };

test('every source of a post is a link to a new tab, and the post stays where it was', async ({ page, demo }) => {
  await page.goto(`/postdetail/${POST.id}`);
  await expect(shown(page.getByText(POST.title))).toBeVisible();
  const sources = shown(page.getByRole('link', { name: /^Abrir fuente: / }));
  await expect(sources).toHaveCount(3);
  const source = sources.first();
  expect(await source.evaluate((node) => node.tagName)).toBe('A');
  await expect(source).toHaveAttribute('href', new RegExp(`^${demo.url}/fuentes/[^/]+/$`));
  await expect(source).toHaveAttribute('target', '_blank');
  await expect(source).toHaveAttribute('rel', 'noopener noreferrer');

  const popup = page.waitForEvent('popup');
  await source.click();
  const opened = await popup;
  expect(opened.url()).toMatch(new RegExp(`^${demo.url}/fuentes/`));
  // The opened page has no handle on the app's tab.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();
  await expect(page).toHaveURL(new RegExp(`/postdetail/${POST.id}$`));
  await expect(page.locator('iframe[title="Página web"]')).toHaveCount(0);
  await expect(shown(page.getByText(POST.title))).toBeVisible();
});
