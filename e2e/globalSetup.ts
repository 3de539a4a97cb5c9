/*
 * Playwright runs this once before the tests, which find both servers through the environment
 * variables set here. Order matters: the export needs the demo's URL, and the static server needs
 * the finished directory. The returned function is the teardown.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemo } = require('../demo/server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('./exportWeb');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('./serve');

/** Starts the demo site, builds the web export against it and serves it. */
export default async function globalSetup() {
  const demo = await startDemo({ port: Number(process.env.E2E_DEMO_PORT) });
  process.env.E2E_DEMO_URL = demo.url;
  const reuse = process.env.E2E_DIST;
  const outDir = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-e2e-'));
  // A directory named in E2E_DIST is built into only if it lacks index.html; otherwise its export
  // is served as it stands, and teardown keeps it.
  if (!reuse || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const started = Date.now();
    exportWeb(outDir, demo.url);
    console.log(`web export built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  const app = await serveStatic(outDir, { port: Number(process.env.E2E_APP_PORT) });
  process.env.E2E_APP_URL = app.url;
  return async () => {
    await app.close();
    await demo.close();
    if (!reuse) fs.rmSync(outDir, { recursive: true, force: true });
  };
}
