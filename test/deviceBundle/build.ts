// The store app's code, built as its native project builds it but left as plain JavaScript
// (the Hermes compiler's input) so that Node can run it.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { releaseCommandEnv } from '@test/releaseBuild';

import { BUNDLE_NAMES, embedArgs, releaseBuildEnv } from '../../scripts/releaseUpdate';

const ROOT = path.resolve(__dirname, '../..');

/** Builds `platform`'s release bundle into `outDir` and returns its path. */
export function buildDeviceBundle(platform: 'android' | 'ios', outDir: string): string {
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, BUNDLE_NAMES[platform]);
  const result = spawnSync('npx', embedArgs(platform, bundle, outDir, { bytecode: false }), {
    cwd: ROOT,
    env: releaseBuildEnv(releaseCommandEnv()),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export:embed failed:\n${result.stdout}\n${result.stderr}`);
  return bundle;
}
