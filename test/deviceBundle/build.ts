// The store app's code, built as its native project builds it but left as plain JavaScript
// (the Hermes compiler's input) so that Node can run it.
import { spawn } from 'child_process';
import fs from 'fs';
import path from 'path';

import { releaseCommandEnv } from '@test/releaseBuild';

import { BUNDLE_NAMES, embedArgs, releaseBuildEnv } from '../../scripts/releaseUpdate';

const ROOT = path.resolve(__dirname, '../..');

/** Builds `platform`'s release bundle into `outDir` and resolves with its path. */
export function buildDeviceBundle(platform: 'android' | 'ios', outDir: string): Promise<string> {
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, BUNDLE_NAMES[platform]);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', embedArgs(platform, bundle, outDir, { bytecode: false }), { cwd: ROOT, env: releaseBuildEnv(releaseCommandEnv()) });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => (status === 0 ? resolve(bundle) : reject(new Error(`expo export:embed failed:\n${output}`))));
  });
}
