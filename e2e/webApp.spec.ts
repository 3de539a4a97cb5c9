// The browser build as a site: real links, tab titles, addresses for every screen, and the
// files a browser asks a site for.
import type { Page } from '@playwright/test';

import { shown } from './feedList';
import { expect, test } from './fixtures';
import { failOnPageErrors, heading, homeTab, menuButton, settingsTab } from './shell';

const SITE = 'Dozerazudedaz.example';
/**
 * Both values must belong to one post of the demo site, since the title tests open the id and
 * expect this headline.
 */
const POST = { id: '48196', title: 'LUMA anuncia interrupciones programadas en cinco municipios' };
/**
 * Compared as whole strings, so the order of the rel words counts. 'noopener' leaves the new tab
 * without a handle on this one, 'noreferrer' also withholds the address it came from.
 */
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

// Watches the page each test is given; a further tab that a test opens is not covered.
failOnPageErrors();

async function expectLink(page: Page, name: string | RegExp, href: string | RegExp, newTab: boolean) {
  const link = shown(page.getByRole('link', { name })).first();
  await expect(link).toBeVisible();
  // An element with a link role passes the lookup too, but only a real anchor gives the browser's
  // own link menu and Ctrl+click.
  expect(await link.evaluate((node) => node.tagName)).toBe('A');
  // A string must equal the whole href, while a pattern may match just a part, such as its scheme.
  await expect(link).toHaveAttribute('href', href);
  if (newTab) {
    await expect(link).toHaveAttribute('target', NEW_TAB.target);
    await expect(link).toHaveAttribute('rel', NEW_TAB.rel);
  } else {
    // Passes when the attribute is absent and also when it is empty, as both keep the link in the
    // same tab.
    await expect(link).not.toHaveAttribute('target', /.+/);
  }
}

test('the settings rows, the about page and the Signal row are links with their addresses', async ({ page, demo }) => {
  await page.goto('/ajustes');
  await expectLink(page, 'Contacta a Dalvo Ortamel', /^mailto:[^@]+@/, false);
  await expectLink(page, 'Anúnciate aquí', /^mailto:[^@]+@/, false);
  // Expected addresses are built from the demo site's, so a link fixed to another host fails.
  await expectLink(page, SITE, `${demo.url}/`, true);
  await expectLink(page, 'Términos y condiciones', `${demo.url}/terminos-y-condiciones/`, true);
  await expectLink(page, 'Política de privacidad', `${demo.url}/politica-de-privacidad/`, true);

  await page.goto('/about');
  for (const service of ['Facebook', 'Twitter', 'YouTube', 'Instagram']) {
    await expectLink(page, `Dalvo Ortamel en ${service}`, /^https:\/\//, true);
  }

  await page.goto('/habla-con-dalvo');
  await expectLink(page, /Signal/, `${demo.url}/download/`, true);
});

test.describe('the browser tab names the screen, then the site', () => {
  // A name in the query titles a category ('name=Salud' gives 'Salud') but not the about page,
  // which keeps its title with 'name=Dalvo'.
  for (const [path, title] of [
    ['/', SITE],
    [`/postdetail/${POST.id}`, `${POST.title} · ${SITE}`],
    ['/category?categoryId=36&name=Salud', `Salud · ${SITE}`],
    ['/about', `Sobre Dalvo Ortamel · ${SITE}`],
    ['/about?name=Dalvo', `Sobre Dalvo Ortamel · ${SITE}`],
    ['/ajustes', `Ajustes · ${SITE}`],
    ['/Videopodcasts', `Videopodcasts · ${SITE}`],
    ['/habla-con-dalvo', `Habla con Dalvo · ${SITE}`],
    ['/menu', `Categorías · ${SITE}`],
  ]) {
    test(`${path}: "${title}"`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveTitle(title);
    });
  }

  test('a headline with character references shows decoded', async ({ page }) => {
    await page.goto('/');
    // The fourth post of the feed has typographic quotes written as references on the site.
    const response = await page.request.get(`${process.env.E2E_DEMO_URL}/wp-json/wp/v2/posts?per_page=16&page=1`);
    const posts = (await response.json()) as { id: number; title: { rendered: string } }[];
    // Finds the first raw title holding a reference such as '&amp;' or '&#8220;'. With none in the
    // feed the next use of the post throws, so the test cannot pass without a case to check.
    const coded = posts.find((post) => /&#?\w+;/.test(post.title.rendered))!;
    await page.goto(`/postdetail/${coded.id}`);
    await expect(page).not.toHaveTitle(/&#?\w+;/);
    // The dot in the site name is escaped to match only a dot. The home title has no separator, so
    // this waits for a screen's title.
    await expect(page).toHaveTitle(new RegExp(` · ${SITE.replace('.', '\\.')}$`));
    // The 3 is the separator ' · '. With a site name of 21 characters the title needs at least 25,
    // so some headline must stand before it.
    expect((await page.title()).length).toBeGreaterThan(SITE.length + 3);
  });
});

test.describe('settings, the menu and the feedback form have addresses of their own', () => {
  test('the settings tab shows /ajustes, a reload stays there and back returns home', async ({ page }) => {
    await page.goto('/');
    await settingsTab(page).click();
    await expect(page).toHaveURL(/\/ajustes$/);
    // A reload drops the app's state in memory, so the tab must be chosen again from the address
    // alone.
    await page.reload();
    await expect(page.getByText('Recibir alertas')).toBeVisible();
    await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  });

  test('the menu shows /menu, a reload stays there and closing it returns home', async ({ page }) => {
    await page.goto('/');
    await menuButton(page, 'Abrir').click();
    await expect(page).toHaveURL(/\/menu$/);
    await page.reload();
    await expect(shown(page.getByText('Categorías', { exact: true }))).toBeVisible();
    // After the reload the app has only the address '/menu' to go by, yet closing must still lead
    // home.
    await menuButton(page, 'Cerrar').click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the feedback form shows /habla-con-dalvo and a reload opens it again', async ({ page }) => {
    await page.goto('/');
    await shown(page.getByRole('button', { name: 'Habla con Dalvo' })).first().click();
    await expect(page).toHaveURL(/\/habla-con-dalvo$/);
    await page.reload();
    // Without exact the name matches as a substring, so a button called 'Enviar mensaje' counts.
    await expect(shown(page.getByRole('button', { name: 'Enviar' }))).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });
});

test('the site has its icons, manifest and description, and a missing file is a 404', async ({ page, request }) => {
  await page.goto('/');
  const head = page.locator('head');
  // Asks for at least 40 characters on a single line, since the dot matches no line break.
  await expect(head.locator('meta[name="description"]')).toHaveAttribute('content', /^.{40,}$/);
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FC3C3C');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // With scripting on, a browser never renders noscript, so its text is read instead of checked
  // for visibility.
  expect(await page.locator('noscript').textContent()).toMatch(/JavaScript/);
  expect(await page.locator('noscript').textContent()).toMatch(/noticias/);

  for (const [file, type] of [
    ['/favicon.ico', 'image/x-icon'],
    ['/favicon-32x32.png', 'image/png'],
    ['/apple-touch-icon.png', 'image/png'],
    ['/icon-192x192.png', 'image/png'],
    ['/icon-512x512.png', 'image/png'],
  ]) {
    const answer = await request.get(file);
    expect(answer.status(), file).toBe(200);
    // An exact comparison: a charset added to the type would fail it.
    expect(answer.headers()['content-type'], file).toBe(type);
  }
  // Follows the addresses the page itself names, beyond the fixed list above. '~=' matches one
  // word of rel, so 'shortcut icon' is taken too.
  for (const link of await head.locator('link[rel~="icon"], link[rel="apple-touch-icon"]').all()) {
    expect((await request.get((await link.getAttribute('href'))!)).status()).toBe(200);
  }

  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(manifestHref!)).json();
  // The theme colour must agree with the meta tag checked above; further manifest fields are
  // allowed.
  expect(manifest).toMatchObject({ lang: 'es', display: 'standalone', theme_color: '#FC3C3C', background_color: '#ffffff' });
  expect(manifest.name).toBeTruthy();
  expect(manifest.short_name).toBeTruthy();
  // Order and extra sizes do not matter, but each of the two needs an entry whose sizes text is
  // exactly that.
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));

  // A server that answers each address with the app's page would give 200 here. The last path lies
  // under a screen's address and still counts as a file because of its ending.
  for (const missing of ['/nothing.png', '/wp-login.php', '/assets/none.js', '/postdetail/1/x.map']) {
    const answer = await request.get(missing);
    expect(answer.status(), missing).toBe(404);
    expect(await answer.text()).not.toContain('id="root"');
  }
  // Screens without a file of their own still load the app.
  for (const screen of ['/postdetail/123', '/ajustes', '/category?name=A.B']) {
    // The dot in 'name=A.B' is in the query, so it must not make the address look like a file.
    expect((await request.get(screen)).status(), screen).toBe(200);
  }
});

test('leaving the feedback form with a message typed asks first; an empty form or a sent one does not', async ({ page }) => {
  const asked: string[] = [];
  page.on('dialog', async (dialog) => {
    asked.push(dialog.type());
    // With a listener attached each dialog has to be answered, or the page stays blocked;
    // dismissing a leave question means staying.
    await dialog.dismiss();
  });
  await page.goto('/habla-con-dalvo');
  const message = page.getByRole('textbox', { name: 'Escribir mensaje' });
  await expect(message).toBeVisible();
  // Browsers put the leave question only on a page the user has touched. The click sees to that,
  // so the silence on reload comes from the empty form.
  await message.click();
  await page.reload();
  await expect(message).toBeVisible();
  expect(asked).toEqual([]);

  await message.click();
  await page.keyboard.type('Un semáforo roto en la avenida.');
  // Closing the tab runs the page's leave handlers; the dismissed question keeps it open.
  await page.close({ runBeforeUnload: true });
  // Closing with the leave handlers does not wait for their outcome, hence the poll.
  await expect.poll(() => asked).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  // Staying keeps the message.
  await expect(message).toHaveValue('Un semáforo roto en la avenida.');

  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Mensaje recibido de forma exitosa.')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/habla-con-dalvo$/);
  // A question on the reload after sending would have added a second entry.
  expect(asked).toEqual(['beforeunload']);
});

test('the tabs and the category tiles are links to their screens: a click stays in the tab, a Ctrl+click opens a new one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(settingsTab(page)).toHaveAttribute('href', '/ajustes');
  await expect(homeTab(page)).toHaveAttribute('href', '/');

  await menuButton(page, 'Abrir').click();
  // Exact, because 'Abrir la categoría Salud & Vida' begins with the same words.
  const health = shown(page.getByRole('link', { name: 'Abrir la categoría Salud', exact: true }));
  await expect(health).toHaveAttribute('href', /^\/category\?categoryId=\d+&name=Salud$/);

  // A tab opened with Ctrl has no opener, so it is a new page of the context, not a popup.
  const newTab = page.context().waitForEvent('page');
  // The wait for the new page starts before this click, so its event cannot be missed. The
  // modifier is Meta on macOS and Control elsewhere.
  await health.click({ modifiers: ['ControlOrMeta'] });
  const opened = await newTab;
  // The page event can come while the new tab is still blank, so its address is read only after
  // this wait.
  await opened.waitForURL(/\/category/);
  expect(new URL(opened.url()).pathname).toBe('/category');
  await opened.close();
  // The app's own tab stayed on the menu.
  await expect(page).toHaveURL(/\/menu$/);

  await health.click();
  await expect(page).toHaveURL(/\/category\?categoryId=\d+&name=Salud$/);
  await expect(heading(page, 'Salud')).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
});
