// The tab the headline benchmark times start-ups in: it sees text only once drawn inside
// the viewport, and it keeps the DevTools Runtime domain off, where a Playwright page has it
// on (with it on, V8 gathers a script's source positions for every Error made as it runs).
import http from 'http';
import type { AddressInfo } from 'net';

import { expect, test, type Browser, type Page } from '@playwright/test';

type TraceEvent = { name: string };
type Session = {
  send: (method: string, params?: object) => Promise<unknown>;
  on: (event: string, listener: (params: { value: TraceEvent[] }) => void) => void;
};
type BareTab = {
  session: Session;
  inViewAt: (url: string, wanted: string, within: Record<string, string>, timeoutMs?: number) => Promise<Record<string, number>>;
  close: () => Promise<void>;
};
// The benchmark's own module, in plain JavaScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { slowBareTab } = require('../bench/bareTab') as {
  slowBareTab: (browser: Browser, options: object) => Promise<BareTab>;
};

const VIEWPORT = { width: 414, height: 896 };

const PAGES: Record<string, string> = {
  // The headline comes 600 ms in, after a line drawn below the fold and one drawn hidden.
  '/late.html': `<!DOCTYPE html><html><body style="margin:0"><div id="root"></div><script>
    const root = document.getElementById('root');
    const line = (text, style) => { const p = document.createElement('p'); p.textContent = text; p.style.cssText = style; root.append(p); };
    setTimeout(() => line('Más abajo', 'position:absolute;top:3000px'), 200);
    setTimeout(() => line('Escondido', 'visibility:hidden'), 300);
    setTimeout(() => line('Titular del día', ''), 600);
  </script></body></html>`,
  // An Error made while the script's top level runs, as React makes a few as it loads.
  '/error.html': `<!DOCTYPE html><html><body><p>Hecho</p><script>
    function made() { return new Error('centinela'); }
    window.sentinel = made();
  </script></body></html>`,
};

let server: http.Server;
let base = '';

test.beforeAll(async () => {
  server = http.createServer((request, response) => {
    const page = PAGES[request.url ?? ''];
    response.writeHead(page ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(page ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const bareTab = (browser: Browser) => slowBareTab(browser, { viewport: VIEWPORT, cpu: 1, latencyMs: 0, bits: 1e9 });

/** The trace event names seen while `load` runs, from a session on the tab. */
async function traced(session: Session, load: () => Promise<void>): Promise<string[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise<void>((resolve) => session.on('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', { categories: 'v8,disabled-by-default-v8.compile', transferMode: 'ReportEvents' });
  await load();
  await session.send('Tracing.end');
  await complete;
  return events.map((event) => event.name);
}

test.describe('the benchmark tab', () => {
  test('times text once drawn inside the viewport, never below the fold or hidden', async ({ browser }) => {
    const tab = await bareTab(browser);
    try {
      const { own } = await tab.inViewAt(`${base}/late.html`, 'Titular', { own: '#root' });
      expect(own).toBeGreaterThanOrEqual(600);
    } finally {
      await tab.close();
    }
    for (const wanted of ['Más abajo', 'Escondido']) {
      const unseen = await bareTab(browser);
      try {
        await expect(unseen.inViewAt(`${base}/late.html`, wanted, { own: '#root' }, 2_000)).rejects.toThrow('was not drawn');
      } finally {
        await unseen.close();
      }
    }
  });

  test('keeps the DevTools Runtime off, so an Error made at load costs no source positions', async ({ browser }) => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      const page: Page = await context.newPage();
      const cdp = (await context.newCDPSession(page)) as unknown as Session;
      const inspected = await traced(cdp, async () => {
        await page.goto(`${base}/error.html`);
        await expect(page.getByText('Hecho')).toBeVisible();
      });
      // The control: a Playwright page pays them, so the trace can see them.
      expect(inspected).toContain('V8.CollectSourcePositions');
    } finally {
      await context.close();
    }

    const tab = await bareTab(browser);
    try {
      const bare = await traced(tab.session, async () => {
        await tab.inViewAt(`${base}/error.html`, 'Hecho', { page: 'body' });
      });
      expect(bare).toContain('v8.run');
      expect(bare).not.toContain('V8.CollectSourcePositions');
    } finally {
      await tab.close();
    }
  });
});
