// Runs expo-doctor and fails on any failed check except the ones that can only ask Expo's
// servers (the config schema and React Native Directory): those cannot answer on a machine
// without network, and CI must not go red for it, nor green past a real finding.
const { spawnSync } = require('child_process');
const path = require('path');

/** Checks that need the network; each is named in the README with the reason. */
const NEEDS_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

/** The names of the checks the doctor's verbose output marks as failed. */
function failedChecks(output) {
  const failed = new Set();
  for (const line of output.split('\n')) {
    const match = /^\s*✖\s+(.+?)\s*$/.exec(line);
    if (match) failed.add(match[1]);
  }
  return [...failed];
}

/** The failed checks that count: every one but those that need the network. */
function realFailures(output) {
  return failedChecks(output).filter((name) => !NEEDS_NETWORK.includes(name));
}

function main() {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync('npx', ['expo-doctor', '--verbose'], { cwd: root, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  if (result.error) throw result.error;
  if (!/checks passed/.test(output)) {
    console.error('expo-doctor printed no summary');
    return 1;
  }
  const failures = realFailures(output);
  if (failures.length) {
    console.error(`expo-doctor: failed ${failures.join('; ')}`);
    return 1;
  }
  const skipped = failedChecks(output).length;
  console.log(`expo-doctor: every offline check passed${skipped ? ` (${skipped} need the network)` : ''}`);
  return 0;
}

if (require.main === module) process.exit(main());

module.exports = { failedChecks, realFailures, NEEDS_NETWORK };
