import type { Locator, Page } from '@playwright/test';

import { expect, test, watchErrors } from './fixtures';
import { scrollFeedUntil, shown, wheelToTop } from './feedList';

// A stand-in for YouTube's embed page: it keeps every command the app posts to it, so a
// test can read what the player was told without reaching the real service.
const EMBED_STUB = `<!doctype html><html><body style="margin:0;background:#000">
<script>
  window.commands = [];
  window.addEventListener('message', (event) => {
    let message = null;
    try { message = JSON.parse(event.data); } catch (e) { window.commands.push('unreadable'); return; }
    // The page also says that it listens for the embed's reports; only commands count here.
    if (message.event === 'command') window.commands.push(message.func);
  });
</script></body></html>`;

async function stubYoutube(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route('https://www.youtube-nocookie.com/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: EMBED_STUB });
  });
  // The machine has no internet: YouTube's stills come from a small picture drawn here.
  const still = await drawJpeg(page);
  await page.route('https://i.ytimg.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: still }));
  return asked;
}

/** A real JPEG, drawn by the browser itself (a page's canvas) before the app is opened. */
async function drawJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a6ea5';
    context.fillRect(0, 0, 480, 360);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const embeds = (asked: string[], videoId: string) => asked.filter((url) => new URL(url).pathname === `/embed/${videoId}`);

/**
 * The feed mounts only the cards near the view, so a card further down exists in the page
 * only once the list has been scrolled close to it: scroll in short steps until it does.
 */
async function scrollUntilMounted(page: Page, locator: Locator): Promise<void> {
  await scrollFeedUntil(page, async () => (await locator.count()) > 0, { step: 200 });
}

/** The commands the embed inside this iframe element has received so far. */
async function commandsOf(player: Locator): Promise<string[] | null> {
  const frame = await (await player.elementHandle())?.contentFrame();
  if (!frame || !frame.url().startsWith('https://www.youtube-nocookie.com/embed/')) return null;
  return frame.evaluate(() => (window as unknown as { commands?: string[] }).commands ?? null);
}

test('a post card from the site shows its date, decoded title, picture and sources, and opens a source inside the app', async ({
  page,
  demo,
}) => {
  const errors = watchErrors(page);

  // The fourth post: typographic quotes in its title, a picture, two source links.
  await page.goto('/postdetail/48189');

  await expect(shown(page.getByText('“No vamos a ceder”: maestros marchan frente al Capitolio'))).toBeVisible();
  await expect(shown(page.getByText('19 de mayo de 2024 10:54 am'))).toBeVisible();
  await expect(shown(page.getByText('&#8220;'))).toHaveCount(0);
  await expect(shown(page.getByText('Lo importante'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Compartir noticia' }))).toBeVisible();

  const picture = shown(page.locator(`img[src^="${demo.url}/wp-content/uploads/"]`)).first();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await picture.boundingBox();
  expect(Math.round(box!.height)).toBe(350);

  await expect(shown(page.getByText('Fuentes:'))).toBeVisible();
  const source = shown(page.getByRole('link', { name: 'Abrir fuente: Comunicado de prensa – La Fortaleza' }));
  await expect(source).toBeVisible();
  await expect(shown(page.getByRole('link', { name: /^Abrir fuente: / }))).toHaveCount(2);

  // In the browser a source opens in a tab of its own, as a link.
  await expect(source).toHaveAttribute('href', new RegExp(`^${demo.url}/fuentes/[^/]+/$`));
  const popup = page.waitForEvent('popup');
  await source.click();
  expect((await popup).url()).toMatch(new RegExp(`^${demo.url}/fuentes/[^/]+/$`));
  await expect(shown(page.locator('iframe[title="Página web"]'))).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a post with a video shows its still instead of its picture in the detail, and a tap plays it in the player', async ({
  page,
  demo,
}) => {
  const asked = await stubYoutube(page);

  // The second post has both a video id and a picture.
  await page.goto('/postdetail/48203');
  await expect(shown(page.getByText('Cámara aprueba reforma electoral & el Senado promete revisarla'))).toBeVisible();

  const play = shown(page.getByRole('button', { name: 'Reproducir video' }));
  await expect(play).toBeVisible();
  const still = play.locator('img[src="https://i.ytimg.com/vi/Xk3d9QpLm2A/hqdefault.jpg"]');
  await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(shown(page.locator(`img[src^="${demo.url}/wp-content/uploads/"]`))).toHaveCount(0);
  // Held still, the video loads no player at all.
  await expect(page.locator('iframe[title="Video de YouTube"]')).toHaveCount(0);
  expect(asked).toEqual([]);
  // 414 wide window: 414 / (16 / 9) high, as the player will be.
  const stillHeight = Math.round((await play.boundingBox())!.height);
  expect(stillHeight).toBe(233);

  await play.click();
  const player = shown(page.locator('iframe[title="Video de YouTube"]'));
  await expect(player).toHaveCount(1);
  await expect(play).toHaveCount(0);
  const src = new URL((await player.getAttribute('src'))!);
  expect(src.pathname).toBe('/embed/Xk3d9QpLm2A');
  expect(src.searchParams.get('enablejsapi')).toBe('1');
  expect(src.searchParams.get('autoplay')).toBe('1');
  expect(Math.round((await player.boundingBox())!.height)).toBe(stillHeight);
  await expect.poll(() => commandsOf(player)).toEqual(['playVideo']);
  expect(embeds(asked, 'Xk3d9QpLm2A')).toHaveLength(1);
});

test('in the home feed only the card at the top loads its player: it plays, pauses when the card scrolls away, and gives the player up to the next video', async ({
  page,
}) => {
  const asked = await stubYoutube(page);
  await page.goto('/');

  await expect(shown(page.locator('[data-testid="post-card"]')).first()).toBeVisible();
  const title = shown(page.getByText('Cámara aprueba reforma electoral & el Senado promete revisarla'));
  await scrollUntilMounted(page, title);
  await expect(title).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Reproducir video' })).first()).toBeVisible();
  await expect(page.locator('iframe[title="Video de YouTube"]')).toHaveCount(0);

  await wheelToTop(page, title);
  const player = shown(page.locator('iframe[src*="/embed/Xk3d9QpLm2A"]'));
  await expect(player).toHaveCount(1);
  await expect.poll(async () => (await commandsOf(player))?.at(-1)).toBe('playVideo');

  // The next card, without a video, at the top: the last player stays, paused, and is not
  // loaded again. (Cards further on would take the video card out of the page altogether.)
  const later = shown(page.getByText('LUMA anuncia interrupciones programadas en cinco municipios'));
  await scrollUntilMounted(page, later);
  await wheelToTop(page, later);
  await expect.poll(async () => (await commandsOf(player))?.at(-1)).toBe('pauseVideo');
  await expect(player).toHaveCount(1);
  expect(embeds(asked, 'Xk3d9QpLm2A')).toHaveLength(1);

  // The next video at the top takes the player over: still one player in the page.
  const next = shown(page.getByText('Congreso discute estatus de Puerto Rico en audiencia pública'));
  await scrollUntilMounted(page, next);
  await wheelToTop(page, next);
  const nextPlayer = shown(page.locator('iframe[src*="/embed/Lq7Rt2Vb8Nc"]'));
  await expect(nextPlayer).toHaveCount(1);
  await expect.poll(async () => (await commandsOf(nextPlayer))?.at(-1)).toBe('playVideo');
  await expect(page.locator('iframe[title="Video de YouTube"]')).toHaveCount(1);
});

test('without a share sheet in the browser, sharing copies the post address and says so', async ({ page, context, demo }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/postdetail/48189');
  const share = shown(page.getByRole('button', { name: 'Compartir noticia' }));
  await expect(share).toBeVisible();
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await share.click();
  await expect(shown(page.getByText('Enlace copiado'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${demo.url}/no-vamos-a-ceder-maestros-marchan-frente-al-capitolio/`,
  );
});
