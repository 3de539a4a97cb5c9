// `npm run release:update -- android|ios [--dry-run] [--output-dir DIR] [--description TEXT]`
// Builds the over-the-air update exactly as the store app embeds its own code (Hermes
// bytecode of the app's entry, under the bundle name the native app loads, with its assets),
// checks that it holds the release settings, and hands it to the update service's
// command-line client for the deployment whose key the store builds carry.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { APP_NAME } = require('../src/config/identity');
const { BUILD_ENV } = require('./buildEnv');
const { readBuildSettings } = require('../src/config/settings');

const ROOT = path.resolve(__dirname, '..');

/** The update service's command-line client, pinned: it speaks to self-hosted servers. */
const CODE_PUSH_CLI = 'code-push-cli@3.0.0';

/** The file name each native app loads its code from, as the update client expects it. */
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function parseArgs(argv) {
  const options = { platform: argv[0], dryRun: false, outputDir: undefined, description: undefined };
  for (let i = 1; i < argv.length; i += 1) {
    if (argv[i] === '--dry-run') options.dryRun = true;
    else if (argv[i] === '--output-dir') options.outputDir = argv[++i];
    else if (argv[i] === '--description') options.description = argv[++i];
    else throw new Error(`Unknown option: ${argv[i]}`);
  }
  if (!(options.platform in BUNDLE_NAMES)) {
    throw new Error('Usage: npm run release:update -- android|ios [--dry-run] [--output-dir DIR] [--description TEXT]');
  }
  return options;
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args[0]} ${args[1] ?? ''} failed`);
}

/**
 * The bundler's arguments for `platform`'s code as the store app embeds it, into `bundle`
 * with its assets in `assetsDir`. Without `bytecode` the same code stays plain JavaScript,
 * for a check that runs it off the phone.
 */
function embedArgs(platform, bundle, assetsDir, { bytecode = true } = {}) {
  const { main } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // prettier-ignore
  return [
    'expo', 'export:embed', '--platform', platform, '--entry-file', main, '--dev', 'false', '--minify', 'true',
    ...(bytecode ? ['--bytecode'] : []), '--bundle-output', bundle, '--assets-dest', assetsDir, '--max-workers', '4',
  ];
}

/** Builds the update into `outDir`; returns the bundle's path. */
function buildUpdate(platform, outDir, env) {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, BUNDLE_NAMES[platform]);
  run('npx', embedArgs(platform, bundle, outDir), env);
  return bundle;
}

/** The variables a store build's code is bundled with: the same settings rule as theirs. */
function releaseBuildEnv(env) {
  return { ...env, ...BUILD_ENV, APP_VARIANT: 'production', NODE_ENV: 'production' };
}

/** What must be true of a built update before it may reach readers. */
function checkUpdate(bundle, settings) {
  const code = fs.readFileSync(bundle);
  const problems = [];
  if (!code.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) problems.push('the bundle is not Hermes bytecode');
  for (const value of [settings.siteUrl, settings.oneSignalAppId]) {
    if (!code.includes(value)) problems.push(`the bundle lacks the release setting ${value}`);
  }
  if (problems.length > 0) throw new Error(`Update not fit to publish: ${problems.join('; ')}`);
}

function main(argv, env) {
  const options = parseArgs(argv);
  // An update goes to the store builds.
  const buildEnv = releaseBuildEnv(env);
  const settings = readBuildSettings(buildEnv);
  const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const outDir = path.resolve(options.outputDir ?? path.join(ROOT, `dist-update-${options.platform}`));

  const bundle = buildUpdate(options.platform, outDir, buildEnv);
  checkUpdate(bundle, settings);
  const appName = env.CODE_PUSH_APP || `${APP_NAME}-${options.platform}`;
  const deployment = env.CODE_PUSH_DEPLOYMENT || 'Production';
  console.log(`Update for ${options.platform} ${version} built in ${outDir}`);
  if (options.dryRun) return;

  const cli = ['--yes', '-p', CODE_PUSH_CLI, 'code-push'];
  if (env.CODE_PUSH_ACCESS_KEY) {
    run('npx', [...cli, 'login', settings.codePushServerUrl, '--accessKey', env.CODE_PUSH_ACCESS_KEY], env);
  }
  const release = [...cli, 'release', appName, outDir, version, '--deploymentName', deployment];
  if (options.description) release.push('--description', options.description);
  run('npx', release, env);
  console.log(`Released to ${appName} ${deployment}, for installs of version ${version}`);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { BUNDLE_NAMES, HERMES_MAGIC, checkUpdate, embedArgs, parseArgs, releaseBuildEnv };
