// The variables a test builds a store bundle with: CI's example publisher settings, and
// nothing of the Jest run's own (its demo site's addresses, its NODE_ENV, JEST_WORKER_ID,
// which makes Metro transform everything again).
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

/** The example publisher settings CI builds the store variant with. */
export function releaseEnv(): Record<string, string> {
  const lines = fs.readFileSync(path.join(ROOT, '.ci/release.env'), 'utf8').split('\n');
  const entries = lines
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => {
      const at = line.indexOf('=');
      return [line.slice(0, at), line.slice(at + 1).replace(/^'(.*)'$/, '$1')];
    });
  return Object.fromEntries(entries);
}

/** The environment of a command that builds a store bundle. */
export function releaseCommandEnv(): NodeJS.ProcessEnv {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !['NODE_ENV', 'JEST_WORKER_ID'].includes(name) && !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...inherited, ...releaseEnv(), NODE_ENV: 'production', CI: '1', EXPO_NO_TELEMETRY: '1' };
}
