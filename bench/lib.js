// Shared pieces of the benchmarks: exports, statistics and the target table.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { BUILD_ENV } = require('../scripts/buildEnv');
const { EXPORT_ARGS, finishWebExport } = require('../scripts/exportWeb');
const { readSettings } = require('../src/config/settings');

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(__dirname, '.work');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function exportApp(projectDir, platform, outDir, env = {}, extraArgs = []) {
  fs.rmSync(outDir, { recursive: true, force: true });
  // The app is built as it ships; the bare apps as Expo makes them, unless told otherwise.
  const isApp = path.resolve(projectDir) === ROOT;
  const isAppWeb = isApp && platform === 'web';
  if (isApp) env = { ...BUILD_ENV, ...env };
  // The app's web export always makes its maps (see scripts/exportWeb.js); they stay only if asked for.
  const args = isAppWeb ? [...new Set([...EXPORT_ARGS, ...extraArgs])] : ['-p', platform, ...extraArgs];
  const result = spawnSync(EXPO, ['export', '--clear', '--output-dir', outDir, ...args], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  if (isAppWeb) finishWebExport(outDir, readSettings({ ...process.env, ...env }), { sourceMaps: extraArgs.includes('--source-maps') });
  return outDir;
}

function filesUnder(dir, test) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

/** Jiffies spent busy and in all, summed over every core, from /proc/stat (null off Linux). */
function cpuTimes() {
  try {
    const line = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0];
    const fields = line.trim().split(/\s+/).slice(1).map(Number);
    const idle = fields[3] + (fields[4] || 0);
    const total = fields.reduce((sum, n) => sum + n, 0);
    return { idle, total };
  } catch {
    return null;
  }
}

/** A machine counts as busy when others use more than this share of its cores. */
const BUSY_SHARE = 0.1;
let lastMachine = null;

/**
 * What the machine is and how busy it is right now: its processor, its cores, the load
 * averages and the cores in use over `ms` (sampled while the benchmark itself is idle, so the
 * figure is what runs beside it). Figures from two runs compare only on like machines.
 */
async function sampleMachine(ms = 1000) {
  const before = cpuTimes();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = cpuTimes();
  const cores = os.cpus().length;
  let busyCores = null;
  if (before && after && after.total > before.total) {
    const share = 1 - (after.idle - before.idle) / (after.total - before.total);
    busyCores = Math.max(0, share * cores);
  }
  lastMachine = {
    model: (os.cpus()[0]?.model ?? 'unknown processor').replace(/\s+/g, ' ').trim(),
    cores,
    load: os.loadavg(),
    busyCores,
    busy: busyCores !== null && busyCores > Math.max(1, cores * BUSY_SHARE),
  };
  return lastMachine;
}

function describeMachine(machine) {
  const load = machine.load.map((n) => n.toFixed(2)).join(' / ');
  const inUse = machine.busyCores === null ? 'unknown' : `${machine.busyCores.toFixed(1)} of ${machine.cores} cores`;
  const line = `machine: ${machine.model}, ${machine.cores} cores; load 1/5/15 min ${load}; in use beside the benchmark: ${inUse}`;
  return machine.busy ? `${line}\nWARNING: the machine is busy; these figures do not compare with a quiet run` : line;
}

/** Samples the machine and prints what it is and how busy, with a warning when busy. */
async function printMachine(when = '') {
  const machine = await sampleMachine();
  console.log(`${when ? `${when} ` : ''}${describeMachine(machine)}`);
  return machine;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

const fmt = (n, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));

/** "min … median … max …" of `values`, each with `digits` decimals. */
function spread(values, digits = 2) {
  const s = stats(values);
  return `min ${fmt(s.min, digits)} median ${fmt(s.median, digits)} max ${fmt(s.max, digits)}`;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Collects figures against targets; `report()` prints them and tells whether all were met. */
function createReport(title) {
  const rows = [];
  return {
    check(name, value, op, target, detail = '') {
      const ok = op === '<=' ? value <= target : op === '>=' ? value >= target : value === target;
      rows.push({ name, value, op, target, ok, detail });
      return ok;
    },
    info(name, detail) {
      rows.push({ name, info: detail });
    },
    report() {
      console.log(`\n== ${title}`);
      if (lastMachine) console.log(`   ${describeMachine(lastMachine)}`);
      for (const row of rows) {
        if (row.info !== undefined) console.log(`   ${row.name}: ${row.info}`);
        else
          console.log(
            `${row.ok ? 'ok  ' : 'MISS'} ${row.name}: ${fmt(row.value)} (target ${row.op} ${row.target})${row.detail ? `  ${row.detail}` : ''}`,
          );
      }
      return rows.every((row) => row.info !== undefined || row.ok);
    },
  };
}

/** Runs a benchmark's `main` as a script: exit 0 when every target is met, 1 when one is missed. */
function runMain(main) {
  printMachine('before:')
    .then(() => main())
    .then(async (ok) => {
      await printMachine('after:');
      return ok;
    })
    .then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(2);
    },
  );
}

/**
 * Writes a small Expo project under bench/.work that resolves this project's node_modules,
 * so a comparison app builds with exactly the same libraries as the app.
 */
/**
 * Metro config lines for a project of the benchmarks' own that bundles the app's modules:
 * `aliased(name)` maps the app's import aliases (tsconfig.json's `@/`, `@test/`) to its folders.
 */
const ALIASES = `const aliased = (name) =>
  name.startsWith('@/') ? ${JSON.stringify(path.join(ROOT, 'src'))} + name.slice(1)
  : name.startsWith('@test/') ? ${JSON.stringify(path.join(ROOT, 'test'))} + name.slice(5)
  : name;
`;

function writeProject(name, indexJs) {
  const dir = path.join(WORK, name);
  fs.mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({ expo: { name, slug: name, web: { output: 'single', bundler: 'metro' } } }, null, 2),
    'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
${ALIASES}config.resolver.resolveRequest = (context, name, platform) => context.resolveRequest(context, aliased(name), platform);
module.exports = config;
`,
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'index.js': indexJs,
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  return dir;
}

module.exports = {
  ROOT,
  WORK,
  ALIASES,
  exportApp,
  filesUnder,
  sampleMachine,
  describeMachine,
  printMachine,
  stats,
  fmt,
  spread,
  kb,
  createReport,
  runMain,
  writeProject,
};
