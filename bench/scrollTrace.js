// Where the feeds' scrolling time goes: the app's web export against the demo site, 4x CPU,
// each feed scrolled five window heights with the wheel at a reader's pace and at a
// flick's, with a JavaScript profile (mapped back to the app's modules and the libraries)
// and a rendering trace (style, layout, paint, picture decoding). Prints the largest
// costs, the frames over 50 ms and the three largest costs in them (each task named by
// what ran it: a timer, a scheduled task or an event, and the module whose code it ran).
// Not a target: a map for the scroll targets of `smooth`.
//
// BENCH_FEEDS and BENCH_PACES keep the entries whose name holds the text (home, category;
// wheel, flick).
const fs = require('fs');
const path = require('path');

const { launch, appAgainstDemo } = require('./browser');
const { runMain, fmt } = require('./lib');

const CPU = 4;
const VIEWPORT = { width: 414, height: 896 };
const { FEEDS, PACES, scrollAtPace } = require('./smooth');

/** The module a bundled position comes from: a library's name, or the app's file. */
function moduleOf(source) {
  if (!source) return '(unmapped)';
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1].split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

function sourceMapsOf(outDir) {
  const { SourceMapConsumer } = require('source-map');
  const maps = new Map();
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue;
    maps.set(file.replace(/\.map$/, ''), new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'))));
  }
  return maps;
}

/** Self time per module (ms) of a CPU profile, between two timestamps (µs) if given. */
function selfTimeByModule(profile, maps, from = -Infinity, to = Infinity) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const where = new Map();
  const nameOf = (node) => {
    if (where.has(node.id)) return where.get(node.id);
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let name;
    if (!url) name = functionName ? `(${functionName})` : '(program)';
    else {
      const file = url.split('/').pop().split('?')[0];
      const map = maps.get(file);
      if (map) {
        const pos = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
        name = process.env.BENCH_FUNCTIONS
          ? `${moduleOf(pos.source)}:${pos.source?.split('/').pop()}:${pos.line}`
          : moduleOf(pos.source);
      } else name = file;
    }
    where.set(node.id, name);
    return name;
  };
  const totals = new Map();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0;
    t += dt;
    if (t < from || t > to) return;
    const name = nameOf(nodes.get(id));
    totals.set(name, (totals.get(name) ?? 0) + dt / 1000);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

const RENDERING = {
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  'Decode Image': 'picture decoding',
  ImageDecodeTask: 'picture decoding',
  ParseHTML: 'HTML parsing',
  HitTest: 'hit testing',
  'ScheduleStyleRecalculation': null,
};

/** The main thread of the page: the renderer thread that ran the animation frames. */
function mainThreadEvents(events) {
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const frames = (tid) => events.filter((e) => e.tid === tid && e.name === 'FireAnimationFrame').length;
  const main = threads.sort((a, b) => frames(b.tid) - frames(a.tid))[0];
  return events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
}

/** Time per trace event name (ms) on the main thread: every step, nested ones included. */
function eventCosts(main) {
  const totals = new Map();
  for (const e of main) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/** Time per rendering step (ms) on the main thread. */
function renderingCosts(main) {
  const totals = new Map();
  for (const e of main) {
    const kind = RENDERING[e.name];
    if (kind) totals.set(kind, (totals.get(kind) ?? 0) + e.dur / 1000);
  }
  return totals;
}

/** Frames over 50 ms: gaps (µs, trace clock) between two animation frames of the page's probe. */
function longFrames(main) {
  const fired = main
    .filter((e) => e.name === 'FireAnimationFrame')
    .sort((a, b) => a.ts - b.ts);
  const long = [];
  for (let i = 1; i < fired.length; i += 1) {
    const ms = (fired[i].ts - fired[i - 1].ts) / 1000;
    if (ms > 50) long.push({ from: fired[i - 1].ts, to: fired[i].ts, ms });
  }
  return long;
}

/** Where a script's call frame of the trace comes from: module and function, through the source maps. */
function placeOf(data, maps) {
  const file = (data.url || '').split('/').pop().split('?')[0];
  const map = maps.get(file);
  if (!map) return data.functionName || file || '(script)';
  const pos = map.originalPositionFor({ line: data.lineNumber, column: data.columnNumber });
  return `${moduleOf(pos.source)}:${(pos.source || '').split('/').pop()}`;
}

/** What a task at the top of the main thread was, as a reader of the trace would name it. */
function costName(event, inside, where) {
  const call = inside.find((e) => e.name === 'FunctionCall' && e.args?.data);
  switch (event.name) {
    case 'TimerFire':
      return `timer, ${call ? where(call.args.data) : 'browser'}`;
    case 'FunctionCall':
      return `task, ${where(event.args.data)}`;
    case 'EventDispatch':
      return `${event.args?.data?.type ?? 'an'} event`;
    case 'FireAnimationFrame':
      return `animation frame, ${call ? where(call.args.data) : 'browser'}`;
    default:
      return RENDERING[event.name] ?? event.name;
  }
}

/**
 * The largest costs inside frames over 50 ms: each top-level task of the main thread in
 * such a frame, named by what ran it (a timer, a scheduled task, an event and the module
 * whose code it ran, or a rendering step), added up over the frames.
 */
function longFrameCosts(mainEvents, long, where) {
  const main = [...mainEvents].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const top = [];
  let end = -Infinity;
  for (const e of main) {
    if (e.ts >= end) {
      top.push(e);
      end = e.ts + e.dur;
    }
  }
  const totals = new Map();
  for (const frame of long) {
    for (const e of top) {
      if (e.ts < frame.from || e.ts >= frame.to) continue;
      const inside = main.filter((x) => x !== e && x.ts >= e.ts && x.ts + x.dur <= e.ts + e.dur);
      const name = costName(e, inside, where);
      totals.set(name, (totals.get(name) ?? 0) + e.dur / 1000);
    }
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

async function traceScroll(browser, url, maps, pace) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  try {
    await page.goto(url);
    await page.locator('#root [data-testid="post-card"]').first().waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.6);

    const events = [];
    cdp.on('Tracing.dataCollected', (message) => events.push(...message.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push({ at: now, ms: now - last });
        last = now;
        if (window.__frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await scrollAtPace(page, pace);
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    const frames = await page.evaluate(() => window.__frames);
    if (process.env.BENCH_DUMP) fs.writeFileSync(process.env.BENCH_DUMP, JSON.stringify({ events, profile, frames }));
    // Every figure below reads the one main thread of the trace.
    const mainThread = mainThreadEvents(events);
    const long = longFrames(mainThread);
    const inLong = new Map();
    for (const frame of long) {
      for (const [name, ms] of selfTimeByModule(profile, maps, frame.from, frame.to)) inLong.set(name, (inLong.get(name) ?? 0) + ms);
    }
    return {
      js: selfTimeByModule(profile, maps),
      inLong: [...inLong.entries()].sort((a, b) => b[1] - a[1]),
      costs: longFrameCosts(mainThread, long, (frame) => placeOf(frame, maps)),
      rendering: [...renderingCosts(mainThread).entries()].sort((a, b) => b[1] - a[1]),
      events: eventCosts(mainThread),
      long: long.length,
      frames: frames.length,
      p99: [...frames.map((f) => f.ms)].sort((a, b) => a - b)[Math.floor(frames.length * 0.99)],
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const env = await appAgainstDemo({}, 'trace-app', { gzip: true }, ['--source-maps']);
  const browser = await launch();
  try {
    const maps = sourceMapsOf(env.outDir);
    const top = (rows, n) => rows.slice(0, n).map(([name, ms]) => `${name} ${fmt(ms, 0)} ms`).join(', ');
    for (const feed of FEEDS) {
      for (const pace of PACES) {
        const result = await traceScroll(browser, `${env.app.url}${feed.path}`, maps, pace);
        console.log(`\n== Scroll trace, ${feed.name} feed, ${pace.name} (${pace.px} px ${pace.everyMs ? `every ${pace.everyMs} ms` : 'a frame'}), ${CPU}x CPU`);
        console.log(`   frames ${result.frames}, over 50 ms ${result.long}, p99 ${fmt(result.p99, 1)} ms`);
        console.log(`   three largest costs in frames over 50 ms: ${top(result.costs, 3) || 'none'}`);
        console.log(`   in frames over 50 ms, script by module: ${top(result.inLong, 8) || 'none'}`);
        console.log(`   largest costs, script by module: ${top(result.js, 3)}`);
        console.log(`   largest costs, rendering: ${top(result.rendering, 3)}`);
        console.log(`   script by module, top 15: ${top(result.js, 15)}`);
        if (process.env.BENCH_EVENTS) console.log(`   trace events, top 25: ${top(result.events, 25)}`);
      }
    }
    return true;
  } finally {
    await browser.close();
    await env.close();
  }
}

module.exports = { main, moduleOf, selfTimeByModule };

if (require.main === module) runMain(main);
