import fs from 'fs';
import path from 'path';

import { BUILD_ENV } from './buildEnv';

const ROOT = path.resolve(__dirname, '..');

describe('release build settings', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };

  // The store builds read their variables from eas.json: a profile without them would ship
  // a bundle unlike the one the benchmarks and browser tests weigh.
  it.each(Object.keys(eas.build))('the %s store build is built like every other release bundle', (profile) => {
    expect(eas.build[profile].env).toEqual(expect.objectContaining(BUILD_ENV));
  });
});
