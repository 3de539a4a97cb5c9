// The feeds under fast scrolling: the list keeps drawing ahead however fast the wheel
// turns, asks for the next page once, and a cell handed from one post to another never
// shows the other post's picture, video still or player.
import type { Page } from '@playwright/test';

import { scrollFeedUntil, shown, wheelFeed, wheelToTop } from './feedList';
import { expect, test } from './fixtures';

type Expected = Record<string, { picture: string | null; video: string | null }>;

const FEEDS = [
  { name: 'home feed', path: '/' },
  { name: 'category feed', path: '/category?categoryId=30&name=Pol%C3%ADtica' },
];

const A_PICTURE = '/wp-content/uploads/2021/01/avatar.png';
const PAGE_REQUEST = /\/wp-json\/wp\/v2\/posts\?(?:.*&)?page=(\d+)&.*cachebuster/;

type PostRecord = {
  title: { rendered: string };
  acf?: { youtubeVideoId?: string };
  _embedded?: { 'wp:featuredmedia'?: { media_details?: { sizes?: Record<string, { source_url?: string }> } }[] };
};

/**
 * Follows the page requests of the feed and what each post's card must show, from the
 * site's own answers: the picture's address, or the video's id, by title.
 */
function followFeed(page: Page) {
  const asked = new Map<number, number>();
  const firstOfPage = new Map<number, string>();
  const expected: Expected = {};
  page.on('request', (request) => {
    const match = PAGE_REQUEST.exec(request.url());
    if (match) asked.set(Number(match[1]), (asked.get(Number(match[1])) ?? 0) + 1);
  });
  page.on('response', async (response) => {
    const match = PAGE_REQUEST.exec(response.url());
    if (!match) return;
    const posts = (await response.json().catch(() => null)) as PostRecord[] | null;
    if (!Array.isArray(posts)) return;
    if (posts[0]) firstOfPage.set(Number(match[1]), posts[0].title.rendered);
    for (const post of posts) {
      const sizes = post._embedded?.['wp:featuredmedia']?.[0]?.media_details?.sizes;
      const video = post.acf?.youtubeVideoId?.trim() || null;
      expected[post.title.rendered] = { video, picture: video ? null : (sizes?.medium_large?.source_url ?? sizes?.full?.source_url ?? null) };
    }
    const first = Number(match[1]) === 2 ? (posts[0]?.title.rendered ?? null) : null;
    await page
      .evaluate(
        ({ more, first }) => {
          const w = window as unknown as { expected: Expected; page2First: string | null };
          Object.assign(w.expected, more);
          if (first !== null) w.page2First = first;
        },
        { more: expected, first },
      )
      .catch(() => {});
  });
  return { asked, firstOfPage, expected };
}

/**
 * At every animation frame, each card on screen is read: its title, the picture it shows
 * and the video still or player it shows. A card showing what belongs to another post is
 * written down, with the frame's time; so is each title seen on screen.
 */
function watchCards(page: Page) {
  return page.addInitScript(() => {
    const state = { wrong: [] as string[], seen: new Set<string>(), page2Top: null as number | null, reachedPage2: false, mostMounted: 0 };
    const w = window as unknown as {
      expected: Record<string, { picture: string | null; video: string | null }>;
      page2First: string | null;
      cardWatch: typeof state;
    };
    w.expected = {};
    w.page2First = null;
    w.cardWatch = state;
    const decode = (html: string) => {
      const area = document.createElement('textarea');
      area.innerHTML = html;
      return area.value;
    };
    const byTitle = () => new Map(Object.entries(w.expected).map(([title, media]) => [decode(title).trim(), { title, ...media }]));
    let known = 0;
    let table = new Map<string, { title: string; picture: string | null; video: string | null }>();
    const frame = () => {
      const mounted = [...document.querySelectorAll<HTMLElement>('[data-testid="post-card"]')].filter((card) => card.checkVisibility());
      state.mostMounted = Math.max(state.mostMounted, mounted.length);
      if (Object.keys(w.expected).length !== known) {
        known = Object.keys(w.expected).length;
        table = byTitle();
      }
      for (const card of mounted) {
        const box = card.getBoundingClientRect();
        const title = card.querySelector('[data-testid="post-title"]')?.textContent?.trim() ?? '';
        const media = table.get(title);
        if (!media) continue;
        // The first card of page 2 is reached once it is drawn and the view has come down
        // to it: a fast wheel may carry the view past it between two frames.
        if (w.page2First !== null && media.title === w.page2First) {
          let list = card.parentElement;
          while (list && !(list.scrollHeight > list.clientHeight + 10 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
          if (list) state.page2Top = box.top - list.getBoundingClientRect().top + list.scrollTop;
        }
        if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
        state.seen.add(media.title);
        const picture = card.querySelector<HTMLImageElement>('img[alt="Foto de la noticia"]');
        const still = card.querySelector<HTMLImageElement>('[data-testid="video-facade"] img');
        const player = card.querySelector<HTMLIFrameElement>('iframe');
        const shows: string[] = [];
        const pictureSrc = picture?.currentSrc || picture?.src;
        if (pictureSrc && pictureSrc !== media.picture) shows.push(`picture ${pictureSrc}`);
        const stillSrc = still?.currentSrc || still?.src;
        if (stillSrc && (!media.video || !stillSrc.includes(`/vi/${media.video}/`))) shows.push(`still ${stillSrc}`);
        if (player?.src && (!media.video || !player.src.includes(`/embed/${media.video}`))) shows.push(`player ${player.src}`);
        if (shows.length) state.wrong.push(`${title}: ${shows.join(', ')}`);
      }
      if (state.page2Top !== null && !state.reachedPage2) {
        const card = document.querySelector<HTMLElement>('[data-testid="post-card"]');
        let list = card?.parentElement ?? null;
        while (list && !(list.scrollHeight > list.clientHeight + 10 && getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
        if (list) state.reachedPage2 = list.scrollTop + list.clientHeight > state.page2Top;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { cardWatch: { wrong: string[]; seen: Set<string>; reachedPage2: boolean; mostMounted: number } })
      .cardWatch;
    return { wrong: state.wrong.slice(0, 10), seen: [...state.seen], reachedPage2: state.reachedPage2, mostMounted: state.mostMounted };
  });

for (const feed of FEEDS) {
  for (const step of [1500, 6000]) {
    test(`the ${feed.name} keeps drawing ahead at ${step} px a turn of the wheel, asks for page 2 once, and every card shows its own media`, async ({
      page,
      demo,
    }) => {
      // No internet here: video stills are a picture of the site's, players an empty page.
      const still = Buffer.from(await (await fetch(`${demo.url}${A_PICTURE}`)).arrayBuffer());
      await page.route('https://i.ytimg.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: still }));
      await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>player</title>' }));
      const followed = followFeed(page);
      await watchCards(page);
      await page.goto(feed.path);
      await expect(page.locator('[data-testid="post-card"]').first()).toBeVisible();

      const reachedPage2 = async () => (await watched(page)).reachedPage2;
      for (let turn = 0; turn < 120 && !(await reachedPage2()); turn += 1) {
        await wheelFeed(page, step);
      }
      expect(await reachedPage2()).toBe(true);
      expect(followed.asked.get(2)).toBe(1);
      const { wrong, seen, mostMounted } = await watched(page);
      expect(wrong).toEqual([]);
      // More posts went by than the list ever held cards: cells were handed on.
      expect(seen.length).toBeGreaterThan(mostMounted);
    });
  }
}

// A stand-in for YouTube's embed page that answers as the real one does once the page says
// it listens: it reports where its video stands (the place given in its address, or a place
// of its own), as the real embed keeps doing while a video plays.
const PLAYING_AT = 37.6;
const EMBED_STUB = `<!doctype html><html><body style="margin:0;background:#000"><script>
  const from = Number(new URLSearchParams(location.search).get('start') || 0);
  const at = from || ${PLAYING_AT};
  window.addEventListener('message', (event) => {
    let message = null;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message.event !== 'listening') return;
    const report = () => event.source.postMessage(JSON.stringify({ event: 'infoDelivery', info: { currentTime: at, playerState: 1 } }), event.origin);
    report();
    setInterval(report, 200);
  });
</script></body></html>`;

test('a video scrolled back to after the next video took the one player starts where it stopped', async ({ page, demo }) => {
  const asked: string[] = [];
  await page.route('https://www.youtube-nocookie.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: EMBED_STUB });
  });
  const still = Buffer.from(await (await fetch(`${demo.url}${A_PICTURE}`)).arrayBuffer());
  await page.route('https://i.ytimg.com/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: still }));
  await page.goto('/');
  await expect(page.locator('[data-testid="post-card"]').first()).toBeVisible();

  const starts = (videoId: string) =>
    asked.filter((url) => new URL(url).pathname === `/embed/${videoId}`).map((url) => new URL(url).searchParams.get('start'));
  const cardTitle = (title: string) => shown(page.getByText(title));
  const first = cardTitle('Cámara aprueba reforma electoral & el Senado promete revisarla');
  const next = cardTitle('Congreso discute estatus de Puerto Rico en audiencia pública');

  await scrollFeedUntil(page, async () => (await first.count()) > 0, { step: 200 });
  await wheelToTop(page, first);
  await expect.poll(() => starts('Xk3d9QpLm2A')).toEqual([null]);

  await scrollFeedUntil(page, async () => (await next.count()) > 0, { step: 200 });
  await wheelToTop(page, next);
  await expect(shown(page.locator('iframe[src*="/embed/Lq7Rt2Vb8Nc"]'))).toHaveCount(1);
  await expect(page.locator('iframe[src*="/embed/Xk3d9QpLm2A"]')).toHaveCount(0);

  // Back up to the first video: its new player starts at the place the old one reported.
  await scrollFeedUntil(page, async () => (await first.count()) > 0, { step: -200 });
  await wheelToTop(page, first);
  await expect(shown(page.locator('iframe[src*="/embed/Xk3d9QpLm2A"]'))).toHaveCount(1);
  expect(starts('Xk3d9QpLm2A')).toEqual([null, String(Math.floor(PLAYING_AT))]);
  await expect(page.locator('iframe[title="Video de YouTube"]')).toHaveCount(1);
});
