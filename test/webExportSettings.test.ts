// Two web exports in a row, sharing Metro's cache as any two builds on one machine do:
// each must carry its own site address and nothing of the other's, and every setting the
// app reads given to the build, inlined.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { releaseEnv } from '@test/releaseBuild';

const ROOT = path.resolve(__dirname, '..');
/** CI's example publisher settings the app reads: a value of its own for each, none a demo value. */
const GIVEN = Object.fromEntries(Object.entries(releaseEnv()).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));

function exportWeb(outDir: string, siteUrl: string): string {
  // Without Jest's own variables (NODE_ENV=test makes a test build, JEST_WORKER_ID makes
  // Metro transform everything again) and the run's demo-site settings, whose port changes
  // from run to run and so would never find the cache warm.
  const env: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !['NODE_ENV', 'JEST_WORKER_ID'].includes(name) && !name.startsWith('EXPO_PUBLIC_')),
  );
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: {
      ...env,
      NODE_ENV: 'production',
      ...GIVEN,
      EXPO_PUBLIC_SITE_URL: siteUrl,
      EXPO_PUBLIC_WEB_URL: siteUrl,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
  const code: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) code.push(fs.readFileSync(file, 'utf8'));
    }
  };
  walk(outDir);
  return code.join('\n');
}

describe('web export', () => {
  let outRoot: string;
  beforeAll(() => {
    outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-export-'));
  });
  afterAll(() => fs.rmSync(outRoot, { recursive: true, force: true }));

  it('inlines the settings of its own build only, build after build', () => {
    const sites = { first: 'https://first-news.example.com', second: 'https://second-news.example.org' };
    const first = exportWeb(path.join(outRoot, 'first'), sites.first);
    const second = exportWeb(path.join(outRoot, 'second'), sites.second);
    // Which site addresses each bundle holds (the bundles are too large to print on failure).
    const holds = (code: string) => Object.values(sites).filter((site) => code.includes(site));
    expect({ first: holds(first), second: holds(second) }).toEqual({ first: [sites.first], second: [sites.second] });
    // A variable not read as the bundler inlines it would leave its demo value in its place.
    const others = Object.entries(GIVEN).filter(([name]) => !['EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_WEB_URL'].includes(name));
    expect(others.filter(([, value]) => !second.includes(value)).map(([name]) => name)).toEqual([]);
  }, 300_000);
});
