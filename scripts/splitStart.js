// Splits the web export's main start script so the libraries' modules run while the rest of
// the app's code is still arriving.
//
// Metro writes every module of the first screen into one script. On a slow line the
// processor waits, idle, for its last byte, and only then runs the modules, the libraries'
// (React Native Web's style sheets above all) as well as the app's. Here the library modules
// move into scripts of their own, loaded before the main one: each is smaller, so it is in
// sooner, and as it arrives it runs its modules, while the main script is still on the wire.
//
// - A script holds the modules of its libraries with everything they import, then requires
//   them. Modules run in the order Metro numbered them, and only modules that the main
//   script would have run at start anyway; nothing of the app's own runs before it did.
// - A library module moves only if all it imports moves with it. react-dom stays in the main
//   script: it is the largest of them and quick to run, so leaving it there lets the other
//   scripts arrive sooner, and a module that needs it stays there too.
// - Source maps are split with the code, so positions still lead back to the app's files.
//   They are needed to know which module is whose; without them the export is left as it is.
//
// The page's `<script defer>` elements run in their order, each as soon as it is in and the
// ones before it have run, so the new scripts are named before the main one.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { exportFileOf, startScriptsOf } = require('./compileHints');

/** The scripts made, in the order they load: a name and the libraries whose modules go in it. */
const LIBRARY_SCRIPTS = [
  { name: 'react-native-web', packages: /\/node_modules\/react-native-web\// },
  {
    name: 'navigation',
    packages: /\/node_modules\/(@react-navigation\/[^/]+|@shopify\/flash-list|react-native-safe-area-context|react-native-screens)\//,
  },
];

/** The main start script's address. */
const MAIN_SCRIPT = /\/index-[^/]*\.js$/;

/** Library code that stays in the main script, and so does whatever imports it. */
const STAYS = /\/node_modules\/react-dom\//;

const DEFINE = '__d(function(';
/** The end of a module's definition: `},<id>,<dependency map>);`, the map a list or, with chunks, an object. */
const DEFINITION_END = /\},(\d+),(\[[0-9,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);$/;

/**
 * The script's lines cut into modules: each a run of lines from one `__d(function(` to its
 * `},<id>,<map>);`. Null when a line does not fit that shape; the script is then left whole.
 */
function readModules(lines) {
  const modules = [];
  let open = null;
  for (let line = 0; line < lines.length; line += 1) {
    const text = lines[line];
    if (text.startsWith(DEFINE)) {
      if (open) return null;
      open = { first: line };
    } else if (!open) {
      continue;
    }
    const end = DEFINITION_END.exec(text);
    if (!end) continue;
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
    // What it imports with `import()`, from the chunk named in `paths`.
    const onDemand = new Set(Object.keys((!Array.isArray(map) && map.paths) || {}).map(Number));
    modules.push({ ...open, last: line, id: Number(end[1]), deps, onDemand });
    open = null;
  }
  return open || modules.length === 0 ? null : modules;
}

/** Each generated line's first original file, from the map. */
function sourcesByLine(consumer) {
  const sources = new Map();
  consumer.eachMapping((mapping) => {
    if (mapping.source && !sources.has(mapping.generatedLine - 1)) sources.set(mapping.generatedLine - 1, mapping.source);
  });
  return sources;
}

/** The build's own stand-ins for library modules (metro/redirects.js), which the bundler names from the project's root. */
const STAND_INS = /^\/?metro\//;

/**
 * Whether a module may run ahead of the main script: library code other than what stays,
 * or a stand-in for it, a module the bundler made up (its name starts with a NUL), or one
 * that imports nothing and has no file (a picture's record).
 */
function mayMove(module) {
  if (module.source === null) return module.deps.length === 0;
  if (module.source.startsWith('\0') || STAND_INS.test(module.source)) return true;
  return /\/node_modules\//.test(module.source) && !STAYS.test(module.source);
}

/**
 * Everything `id` imports, itself included, but for what the scripts before the main one
 * already define (`defined`); null when any of it may not move.
 */
function closureOf(id, byId, defined) {
  const seen = new Set();
  const todo = [id];
  while (todo.length > 0) {
    const next = todo.pop();
    if (seen.has(next) || defined.has(next)) continue;
    const module = byId.get(next);
    if (!module || !mayMove(module)) return null;
    seen.add(next);
    // A module fetched with its chunk when it is first needed is not run with its importer.
    todo.push(...module.deps.filter((dep) => byId.has(dep) || !module.onDemand.has(dep)));
  }
  return seen;
}

/**
 * The maps of scripts each made of some `lines` (generated line numbers, from 0) of the
 * original script, in one pass over its mappings.
 */
function mapsOf(consumer, original, scripts) {
  const at = new Map();
  const outputs = scripts.map(({ lines, file }, index) => {
    lines.forEach((line, i) => at.set(line + 1, { index, line: i + 1 }));
    return { generator: new SourceMapGenerator({ file }), used: new Set() };
  });
  consumer.eachMapping((mapping) => {
    const target = at.get(mapping.generatedLine);
    if (target === undefined) return;
    const { generator, used } = outputs[target.index];
    const generated = { line: target.line, column: mapping.generatedColumn };
    if (mapping.source === null) {
      generator.addMapping({ generated });
      return;
    }
    used.add(mapping.source);
    generator.addMapping({
      generated,
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      source: mapping.source,
      name: mapping.name ?? undefined,
    });
  });
  return outputs.map(({ generator, used }) => {
    (original.sources || []).forEach((source, i) => {
      const content = original.sourcesContent?.[i];
      if (content != null && used.has(consumer.sources[i])) generator.setSourceContent(consumer.sources[i], content);
    });
    return JSON.parse(generator.toString());
  });
}

const contentHash = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * Splits the main script (`index-*.js`) that the export's pages load; returns the scripts
 * made, in load order, as addresses. The pages name them before the main script.
 */
function splitStartScript(exportDir) {
  const outDir = path.resolve(exportDir);
  const pages = fs.readdirSync(outDir).filter((name) => name.endsWith('.html'));
  const htmlOf = new Map(pages.map((name) => [name, fs.readFileSync(path.join(outDir, name), 'utf8')]));
  const fileOf = (src) => exportFileOf(outDir, src);
  const starts = [...htmlOf.values()].map(startScriptsOf).find((srcs) => srcs.some((src) => MAIN_SCRIPT.test(src)));
  if (!starts) return [];
  const main = starts.find((src) => MAIN_SCRIPT.test(src));
  const file = fileOf(main);
  if (!file || !fs.existsSync(`${file}.map`)) return [];
  // The modules of the scripts before it (the runtime, the chunks' shared modules) are there already.
  const defined = new Set();
  for (const src of starts.slice(0, starts.indexOf(main))) {
    const before = fileOf(src);
    for (const module of (before && readModules(fs.readFileSync(before, 'utf8').split('\n'))) || []) defined.add(module.id);
  }

  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const modules = readModules(lines);
  if (!modules) return [];
  const originalMap = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const consumer = new SourceMapConsumer(originalMap);
  const sources = sourcesByLine(consumer);
  for (const module of modules) {
    module.source = null;
    for (let line = module.first; line <= module.last && module.source === null; line += 1) module.source = sources.get(line) ?? null;
  }
  const byId = new Map(modules.map((module) => [module.id, module]));

  const moved = new Set();
  const made = [];
  const written = [];
  const dir = path.dirname(file);
  for (const { name, packages } of LIBRARY_SCRIPTS) {
    const roots = [];
    const mine = new Set();
    for (const module of modules) {
      if (moved.has(module.id) || module.source === null || !packages.test(module.source)) continue;
      const closure = closureOf(module.id, byId, defined);
      if (!closure) continue;
      roots.push(module.id);
      for (const id of closure) if (!moved.has(id)) mine.add(id);
    }
    if (roots.length === 0) continue;
    for (const id of mine) moved.add(id);
    const kept = modules.filter((module) => mine.has(module.id)).flatMap((module) => range(module.first, module.last));
    const requires = roots.map((id) => `__r(${id});`);
    const code = [...kept.map((line) => lines[line]), ...requires].join('\n');
    const scriptName = `__${name}-${contentHash(code)}.js`;
    const src = `${path.posix.dirname(main)}/${scriptName}`;
    written.push({ lines: kept, file: scriptName, path: path.join(dir, scriptName), code: `${code}\n//# sourceMappingURL=${src}.map` });
    made.push(src);
  }
  if (made.length === 0) return [];

  const movedLines = new Set(modules.filter((module) => moved.has(module.id)).flatMap((module) => range(module.first, module.last)));
  const rest = lines.map((_, line) => line).filter((line) => !movedLines.has(line));
  written.push({ lines: rest, file: path.basename(file), path: file, code: rest.map((line) => lines[line]).join('\n') });
  const maps = mapsOf(consumer, originalMap, written);
  written.forEach((script, i) => {
    fs.writeFileSync(script.path, script.code);
    fs.writeFileSync(`${script.path}.map`, JSON.stringify(maps[i]));
  });

  const tags = made.map((src) => `<script src="${src}" defer></script>`).join('');
  for (const [name, html] of htmlOf) {
    const tag = new RegExp(`<script\\b[^>]*\\bsrc="${escapeRegExp(main)}"`);
    const found = tag.exec(html);
    if (found) fs.writeFileSync(path.join(outDir, name), html.slice(0, found.index) + tags + html.slice(found.index));
  }
  return made;
}

/**
 * Leaves out the export's source maps, for a build that was not asked for them: the files
 * and the comments that name them.
 */
function dropSourceMaps(exportDir) {
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js.map')) fs.rmSync(full);
      else if (entry.name.endsWith('.js')) {
        const code = fs.readFileSync(full, 'utf8');
        const without = code.replace(/\n\/\/# sourceMappingURL=[^\n]*(?=\n|$)/g, '');
        if (without !== code) fs.writeFileSync(full, without);
      }
    }
  };
  walk(path.resolve(exportDir));
}

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = { splitStartScript, dropSourceMaps, LIBRARY_SCRIPTS };
