import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

// The ports are chosen once in the main process and inherited by the workers, so several
// runs on one machine (and the app bundle, which has the demo address built in) agree.
const seed = 20000 + (process.pid % 15000) * 2;
process.env.E2E_APP_PORT ||= String(seed);
process.env.E2E_DEMO_PORT ||= String(seed + 1);

const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  globalSetup: require.resolve('./globalSetup'),
  // One demo site serves every test and some tests switch its failures on: run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  outputDir: '../test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${process.env.E2E_APP_PORT}`,
    viewport: { width: 414, height: 896 },
    locale: 'es-US',
    timezoneId: 'America/Puerto_Rico',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
