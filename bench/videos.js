// Videos: page weight and YouTube players of a feed holding several video posts, in
// headless Chromium on the web export against the demo site. The machine has no internet,
// so YouTube is answered here: each embed page pulls a ~1 MB script standing in for the
// real player, and each thumbnail is a ~25 KB JPEG.
//
// "Before" (every mounted video card loading its own player) is not built any more; it is
// derived from the same run: the bytes measured, less the thumbnails, plus one measured
// player for every mounted video card that did not load one.
const { launch, appAgainstDemo, scrollFeed } = require('./browser');
const { stats, fmt, kb, createReport } = require('./lib');

const RUNS = Number(process.env.BENCH_RUNS || 3);
// The category feed with the most video posts in the demo content: five of its sixteen
// first-page posts carry a YouTube id (the home feed's first page has three).
const FEED = { path: '/category?categoryId=30&name=Pol%C3%ADtica', name: 'Política (category 30)' };
const VIEWPORT = { width: 414, height: 896 };
const STEP_PX = 300;
const PACE_MS = 250;
const SETTLE_MS = 2500;

const EMBED = 'https://www.youtube-nocookie.com/';
const PLAYER_SCRIPT = `${EMBED}s/player/bench/base.js`;
const THUMBNAILS = 'https://i.ytimg.com/';
const CARD = '[data-testid="post-card"]';

/** About a megabyte of plain functions, so the browser parses real code as it would YouTube's. */
function playerScript() {
  const parts = ['(function(){var api={};'];
  for (let n = 0, length = 0; length < 1024 * 1024; n += 1) {
    const part = `api.f${n}=function(a,b){var c=(a|0)*${n}+(b|0);return c>${n}?api.f${Math.max(0, n - 1)}?c-${n}:c:c+${n % 97};};`;
    parts.push(part);
    length += part.length;
  }
  parts.push('window.playerApi=api;})();');
  return parts.join('');
}

/** The embed page: the app's commands are kept, so a run can tell which players were told to play. */
function embedPage() {
  const padding = `<style>${'.ytp-stub{color:#fff}'.repeat(1500)}</style>`;
  return `<!doctype html><html><head>${padding}<script src="${PLAYER_SCRIPT}"></script></head>
<body style="margin:0;background:#000"><script>
  window.commands = [];
  window.addEventListener('message', (event) => {
    try { window.commands.push(JSON.parse(event.data).func); } catch (e) { window.commands.push('unreadable'); }
  });
</script></body></html>`;
}

/** A JPEG drawn by the browser itself: 480 x 360 of noise, YouTube's hqdefault size, near 25 KB. */
async function drawThumbnail(browser) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const context = canvas.getContext('2d');
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let y = 0; y < 360; y += 8) {
      for (let x = 0; x < 480; x += 8) {
        const shade = Math.floor(random() * 255);
        context.fillStyle = `rgb(${shade},${Math.floor(shade / 2)},${255 - shade})`;
        context.fillRect(x, y, 8, 8);
      }
    }
    // Lower the quality until the picture is near the weight of a real thumbnail.
    for (let quality = 0.9; quality > 0.1; quality -= 0.05) {
      const url = canvas.toDataURL('image/jpeg', quality);
      if ((url.length * 3) / 4 <= 26 * 1024) return url.slice(url.indexOf(',') + 1);
    }
    return canvas.toDataURL('image/jpeg', 0.1).slice(23);
  });
  await page.close();
  return Buffer.from(base64, 'base64');
}

/** What the page holds now: mounted cards and their videos, players in the page. */
function snapshot(page) {
  return page.evaluate((card) => {
    // Screens under the one in front stay in the page, hidden: only the feed shown counts.
    const cards = [...document.querySelectorAll(card)].filter((element) => element.checkVisibility());
    const ids = new Set();
    cards.forEach((element, index) => {
      const frame = element.querySelector('iframe[src*="/embed/"]');
      const still = element.querySelector('img[src^="https://i.ytimg.com/vi/"]');
      const src = frame ? frame.src : still ? still.src : null;
      const match = src && /\/(?:embed|vi)\/([^/?]+)/.exec(src);
      if (match) ids.add(decodeURIComponent(match[1]));
      else if (element.querySelector('[data-testid^="video"]')) ids.add(`card-${index}`);
    });
    let scroller = cards[0] ? cards[0].parentElement : null;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) {
      scroller = scroller.parentElement;
    }
    const el = scroller || document.scrollingElement;
    return {
      cards: cards.length,
      videoIds: [...ids],
      players: document.querySelectorAll('iframe[src*="youtube-nocookie.com/embed/"]').length,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 5,
    };
  }, CARD);
}

/** The bytes a run received, by kind, counted as each answer finishes. */
function meter(page, demoUrl) {
  const totals = { app: 0, site: 0, player: 0, thumbnails: 0, other: 0 };
  const embeds = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${EMBED}embed/`)) embeds.push(request.url());
  });
  page.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    const bytes = Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize);
    const url = request.url();
    const kind = url.startsWith(EMBED) ? 'player' : url.startsWith(THUMBNAILS) ? 'thumbnails' : url.startsWith(demoUrl) ? 'site' : url.startsWith('http://127.0.0.1') || url.startsWith('http://localhost') ? 'app' : 'other';
    totals[kind] += bytes;
  });
  return {
    embeds,
    read: () => ({ ...totals, total: Object.values(totals).reduce((a, b) => a + b, 0) }),
  };
}

async function oneRun(browser, appUrl, demoUrl, thumbnail, served) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(`${EMBED}**`, (route) => {
    const url = route.request().url();
    const body = url.startsWith(PLAYER_SCRIPT) ? served.script : served.page;
    const type = url.startsWith(PLAYER_SCRIPT) ? 'application/javascript' : 'text/html';
    return route.fulfill({ status: 200, contentType: type, body });
  });
  await context.route(`${THUMBNAILS}**`, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: thumbnail }));
  const page = await context.newPage();
  const counted = meter(page, demoUrl);

  await page.goto(`${appUrl}${FEED.path}`);
  await page.waitForSelector(CARD, { timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);

  const mounted = new Set();
  let mostPlayers = 0;
  let mostVideoCards = 0;
  const look = async () => {
    const now = await snapshot(page);
    now.videoIds.forEach((id) => mounted.add(id));
    mostPlayers = Math.max(mostPlayers, now.players);
    mostVideoCards = Math.max(mostVideoCards, now.videoIds.length);
    return now;
  };

  const restNow = await look();
  const rest = { bytes: counted.read(), players: restNow.players, loads: counted.embeds.length, videoCards: restNow.videoIds.length, mounted: mounted.size };

  // Down the whole feed at a fixed pace, reading the page after each step.
  const deadline = Date.now() + 120_000;
  let still = 0;
  while (Date.now() < deadline && still < 12) {
    await scrollFeed(page, CARD, STEP_PX);
    await page.waitForTimeout(PACE_MS);
    const now = await look();
    still = now.atEnd ? still + 1 : 0;
  }
  await page.waitForTimeout(SETTLE_MS);
  await look();
  const end = {
    bytes: counted.read(),
    players: (await snapshot(page)).players,
    loads: counted.embeds.length,
    mounted: mounted.size,
    mostPlayers,
    mostVideoCards,
  };
  await context.close();
  return { rest, end };
}

/** Bytes as if every mounted video card had loaded its own player and shown no thumbnail. */
function derivedBefore(state, playerBytes) {
  return state.bytes.total - state.bytes.thumbnails + Math.max(0, state.mounted - state.loads) * playerBytes;
}

async function main() {
  const env = await appAgainstDemo({}, 'videos-app-web');
  const browser = await launch();
  try {
    const served = { page: embedPage(), script: playerScript() };
    const thumbnail = await drawThumbnail(browser);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, env.app.url, env.demo.url, thumbnail, served));

    // One player's weight as measured: the embed bytes of the runs over the players they loaded.
    const loads = runs.reduce((sum, r) => sum + r.end.loads, 0);
    const playerBytes = loads ? runs.reduce((sum, r) => sum + r.end.bytes.player, 0) / loads : served.page.length + served.script.length;

    const spread = (values, show = kb) => {
      const s = stats(values);
      return `min ${show(s.min)} median ${show(s.median)} max ${show(s.max)}`;
    };
    const count = (n) => fmt(n, 0);
    const report = createReport(`Videos: feed ${FEED.name}, ${RUNS} runs`);
    report.info('stand-ins', `embed page ${kb(served.page.length)} + player script ${kb(served.script.length)}; one player measured at ${kb(playerBytes)}; thumbnail ${kb(thumbnail.length)}`);
    report.info('before', 'derived: bytes measured - thumbnails + (video cards mounted - players loaded) x one player');
    for (const [label, key] of [
      ['first screen, settled', 'rest'],
      ['scrolled through the feed', 'end'],
    ]) {
      const after = runs.map((r) => r[key].bytes.total);
      const before = runs.map((r) => derivedBefore(r[key], playerBytes));
      report.info(`${label}: video cards mounted`, spread(runs.map((r) => r[key].mounted), count));
      report.info(`${label}: players loaded`, spread(runs.map((r) => r[key].loads), count));
      report.info(`${label}: page weight after`, spread(after));
      report.info(`${label}: page weight before (derived)`, spread(before));
      report.info(`${label}: after / before`, spread(runs.map((r, i) => after[i] / before[i]), (n) => fmt(n)));
      report.info(`${label}: YouTube bytes after`, spread(runs.map((r) => r[key].bytes.player + r[key].bytes.thumbnails)));
    }
    report.info('video cards mounted at one time (before: a player each)', spread(runs.map((r) => r.end.mostVideoCards), count));
    const most = stats(runs.map((r) => Math.max(r.rest.players, r.end.mostPlayers)));
    report.check('players loaded at one time (worst run)', most.max, '<=', 1, `min ${count(most.min)} median ${count(most.median)}`);
    const feedVideos = stats(runs.map((r) => r.end.mounted));
    report.check('video posts seen in the feed (fewest in a run)', feedVideos.min, '>=', 4);
    // A card first on screen starts its video: scrolling through loads players as video cards reach the top.
    report.check('players loaded while scrolling through (fewest in a run)', stats(runs.map((r) => r.end.loads)).min, '>=', 1);
    return report.report();
  } finally {
    await browser.close();
    await env.close();
  }
}

if (require.main === module) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(2);
    },
  );
}

module.exports = { main };
