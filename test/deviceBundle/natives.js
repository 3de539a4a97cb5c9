// What a phone's native side really offers the JavaScript bundle, read from the installed
// packages: the modules React Native's core registers on each platform, those autolinking
// links for the app's native dependencies (React Native libraries and Expo modules), and for
// each module the methods, constants and classes its library declares (its TurboModule spec,
// its exported native methods, or its Expo module definition). The stand-in phone builds its
// registries from this, so a module the app needs but does not link, or a call its library
// does not declare, fails there as it would on a phone.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
const RN = path.join(ROOT, 'node_modules/react-native');

/** Every file under `dir` whose name matches `pattern`, leaving out build output and tests. */
function filesUnder(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!/^(node_modules|build|lib|dist|__tests__|__mocks__|test|tests|androidTest|example|Example)$/.test(entry.name)) {
          walk(path.join(at, entry.name));
        }
      } else if (pattern.test(entry.name)) {
        found.push(path.join(at, entry.name));
      }
    }
  };
  walk(dir);
  return found;
}

const read = (file) => fs.readFileSync(file, 'utf8');
const notAndroid = (file) => !file.split(path.sep).includes('android');
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'])\/\/.*$/gm, '$1');

/** The text between the brace at `open` and its match. */
function braced(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

/**
 * The members of a TypeScript or Flow interface body (`+name: ...`, `name(...)`), each with
 * its declaration's text.
 */
function members(body) {
  const names = new Map();
  let current = null;
  let from = 0;
  const close = (at) => {
    if (current) names.set(current, body.slice(from, at));
  };
  let depth = 0;
  let lineStart = true;
  for (let i = 0; i < body.length; i += 1) {
    const char = body[i];
    if ('({['.includes(char)) depth += 1;
    else if (')}]'.includes(char)) depth -= 1;
    if (char === '\n' || char === ';' || char === ',') {
      lineStart = depth === 0;
      continue;
    }
    if (depth === 0 && lineStart && /\S/.test(char)) {
      const member = /^(?:readonly\s+|\+)?([A-Za-z_$][\w$]*)\??\s*[:(<]/.exec(body.slice(i));
      if (member) {
        close(i);
        current = member[1];
        from = i;
      }
      lineStart = false;
    }
  }
  close(body.length);
  return names;
}

const memberNames = (body) => new Set(members(body).keys());

/**
 * TurboModule specs in `files`: the module name each one looks up
 * (`TurboModuleRegistry.get<Spec>('Name')`) with the members of its `Spec`.
 */
function turboSpecs(files) {
  const specs = new Map();
  for (const file of files) {
    const text = withoutComments(read(file));
    const lookup = /TurboModuleRegistry\.(?:get|getEnforcing)<\s*Spec\s*>\(\s*['"]([\w$]+)['"]\s*,?\s*\)/.exec(text);
    const spec = /interface\s+Spec\s+extends\s+TurboModule\s*{/.exec(text);
    if (!lookup || !spec) continue;
    const body = braced(text, spec.index + spec[0].length - 1);
    const declared = members(body);
    const methods = new Set(declared.keys());
    const promises = new Set([...declared].filter(([, text]) => /Promise</.test(text)).map(([name]) => name));
    // Members typed `EventEmitter<...>` are the module's own events, subscribed by calling them.
    const emitters = new Set([...body.matchAll(/(?:readonly\s+|\+)?(\w+)\??\s*:\s*EventEmitter</g)].map((m) => m[1]));
    const specFile = path.basename(file).replace(/\.\w+$/, '');
    specs.set(lookup[1], { name: lookup[1], kind: 'turbo', methods, promises, emitters, constants: new Set(), classes: new Map(), source: file, specFile });
  }
  return specs;
}

/** React Native's own JavaScript specs (a name may have one per platform). */
let coreSpecs;
function reactNativeSpecs() {
  coreSpecs ??= [...filesUnder(path.join(RN, 'src'), /^Native\w+\.js$/), ...filesUnder(path.join(RN, 'Libraries'), /^Native\w+\.js$/)].flatMap(
    (file) => [...turboSpecs([file]).values()],
  );
  return coreSpecs;
}

function specByFile(specFile) {
  return reactNativeSpecs().find((spec) => spec.specFile === specFile);
}

/** The core spec of module `name` on `platform`: not the one written for the other platform. */
function coreSpec(name, platform) {
  const other = platform === 'android' ? /IOS$/ : /Android$/;
  return reactNativeSpecs().find((spec) => spec.name === name && !other.test(spec.specFile));
}

/** The modules of React Native's core that are pure C++, on both platforms. */
function cxxCoreModules() {
  const registry = read(path.join(RN, 'ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp'));
  const headers = filesUnder(path.join(RN, 'ReactCommon'), /\.h$/);
  const names = [];
  for (const [, cls] of registry.matchAll(/name == (\w+)::kModuleName/g)) {
    for (const header of headers) {
      const text = read(header);
      // Either the name itself, or the codegen spec the class builds on (NativeFooCxxSpec: "NativeFooCxx").
      const declared = new RegExp(`class\\s+${cls}\\b[^{]*{[\\s\\S]*?kModuleName\\s*=\\s*"(\\w+)"`).exec(text);
      const viaSpec = new RegExp(`class\\s+${cls}\\s*(?:final\\s*)?:\\s*public\\s+(\\w+)Spec<`).exec(text);
      if (declared || viaSpec) {
        names.push(declared ? declared[1] : viaSpec[1]);
        break;
      }
    }
  }
  return names;
}

/** React Native's core modules on Android: the classes of its two core packages. */
function androidCoreModules() {
  const javaRoot = path.join(RN, 'ReactAndroid/src/main/java');
  const packages = ['com/facebook/react/shell/MainReactPackage.kt', 'com/facebook/react/runtime/CoreReactPackage.kt'];
  const classes = new Set(packages.flatMap((file) => [...read(path.join(javaRoot, file)).matchAll(/(\w+)::class,/g)].map((m) => m[1])));
  const sources = filesUnder(javaRoot, /\.(kt|java)$/);
  const names = [];
  for (const cls of classes) {
    const file = sources.find((source) => path.basename(source).replace(/\.\w+$/, '') === cls);
    if (!file) continue;
    const text = read(file);
    const bySpec = /@ReactModule\(\s*name\s*=\s*(Native\w+)Spec\.NAME/.exec(text);
    const byName = /@ReactModule\(\s*name\s*=\s*"(\w+)"/.exec(text) ?? /NAME(?::\s*String)?\s*=\s*"(\w+)"/.exec(text);
    if (bySpec) {
      const spec = specByFile(bySpec[1]);
      if (spec) names.push(spec.name);
    } else if (byName) {
      names.push(byName[1]);
    }
  }
  return names;
}

/** React Native's core modules on iOS: the classes its plugin lists register. */
function iosCoreModules() {
  const lists = [path.join(RN, 'React/CoreModules/CoreModulesPlugins.h'), ...filesUnder(path.join(RN, 'Libraries'), /^RCT\w+Plugins\.h$/)];
  const classes = new Set(lists.flatMap((file) => [...read(file).matchAll(/Class (RCT\w+)Cls\(void\)/g)].map((m) => m[1])));
  const sources = [...filesUnder(path.join(RN, 'React/CoreModules'), /\.mm?$/), ...filesUnder(path.join(RN, 'Libraries'), /\.mm?$/)];
  const names = [];
  for (const cls of classes) {
    for (const file of sources) {
      const text = read(file);
      const at = text.indexOf(`@implementation ${cls}`);
      if (at < 0) continue;
      const exported = /RCT_EXPORT_MODULE\((\w*)\)/.exec(text.slice(at));
      if (exported) names.push(exported[1] || cls.replace(/^RCT/, ''));
      break;
    }
  }
  return names;
}

/**
 * Old-style native modules in a package's native sources for `platform`: the name each
 * registers, the methods it exports and the constants it hands over.
 */
function legacyModules(dir, platform) {
  const modules = new Map();
  const files = platform === 'android' ? filesUnder(dir, /\.(java|kt)$/) : filesUnder(dir, /\.(m|mm)$/).filter(notAndroid);
  for (const file of files) {
    const text = withoutComments(read(file));
    let name;
    let methods;
    if (platform === 'android') {
      if (!/@ReactMethod/.test(text)) continue;
      const literal = /getName\(\)[^{=]*(?:{\s*return|=)\s*"(\w+)"/.exec(text);
      const viaConst = /getName\(\)[^{=]*(?:{\s*return|=)\s*(\w+)/.exec(text);
      const constValue = viaConst && new RegExp(`${viaConst[1]}\\s*(?::\\s*String)?\\s*=\\s*"(\\w+)"`).exec(text);
      name = literal?.[1] ?? constValue?.[1];
      methods = [...text.matchAll(/@ReactMethod(?:\([^)]*\))?\s+(?:(?:public|override|private)\s+)*(?:fun\s+|\w+(?:<[^>]*>)?\s+)(\w+)\s*\(([^)]*)\)/g)].map((m) => [m[1], /\bPromise\b/.test(m[2])]);
    } else {
      // RCT_EXTERN_MODULE declares a module written in Swift, with RCT_EXTERN_METHOD for its methods.
      const exported = /RCT_EXPORT_MODULE\((\w*)\)/.exec(text) ?? /RCT_EXTERN_(?:REMAP_)?MODULE\((\w+)/.exec(text);
      if (!exported) continue;
      const impl = /@implementation\s+(\w+)/.exec(text);
      name = exported[1] || impl?.[1]?.replace(/^RCT/, '');
      methods = [
        ...[...text.matchAll(/RCT_(?:EXPORT|REMAP)_METHOD\(\s*(\w+)([\s\S]*?)\n\s*{/g)],
        ...[...text.matchAll(/RCT_EXTERN_METHOD\(\s*(\w+)([^;]*)/g)],
      ].map((m) => [m[1], /RCTPromiseResolveBlock/.test(m[2])]);
    }
    if (!name) continue;
    const constantsAt = platform === 'android' ? text.search(/getConstants\(\)/) : text.search(/constantsToExport|getConstants/);
    const constants = new Set();
    if (constantsAt >= 0) {
      const open = text.indexOf('{', constantsAt);
      const block = open >= 0 ? braced(text, open) : '';
      const pattern = platform === 'android' ? /put\(\s*"(\w+)"|"(\w+)"\s+to\b/g : /@"(\w+)"\s*:/g;
      for (const m of block.matchAll(pattern)) constants.add(m[1] ?? m[2]);
      // A key given by a constant of the class (put(MODULES_KEY, ...)).
      for (const [, key] of block.matchAll(/put\(\s*([A-Z_]+)\s*,/g)) {
        const value = new RegExp(`\\b${key}\\s*(?::\\s*String)?\\s*=\\s*"(\\w+)"`).exec(text);
        if (value) constants.add(value[1]);
      }
    }
    const known = modules.get(name) ?? { name, kind: 'legacy', methods: new Set(), promises: new Set(), constants, classes: new Map(), source: file };
    for (const [method, promise] of methods) {
      known.methods.add(method);
      if (promise) known.promises.add(method);
    }
    for (const constant of constants) known.constants.add(constant);
    modules.set(name, known);
  }
  return modules;
}

/** What an Expo module definition (Kotlin or Swift DSL) declares. */
function expoDefinition(file) {
  const text = withoutComments(read(file));
  const literal = /\bName\(\s*"(\w+)"\s*\)/.exec(text)?.[1];
  const constant = /\bName\(\s*(\w+)\s*\)/.exec(text)?.[1];
  const name = literal ?? (constant && new RegExp(`\\b${constant}\\s*(?::\\s*String)?\\s*=\\s*"(\\w+)"`).exec(text)?.[1]);
  if (!name) return null;
  const entry = { name, kind: 'expo', methods: new Set(), promises: new Set(), constants: new Set(), classes: new Map(), events: new Set(), source: file };
  // Members inside a Class(...) { } block belong to that class.
  const classBlocks = [];
  for (const m of text.matchAll(/\bClass\(\s*(?:"(\w+)"|(\w+)(?:::class|\.self))[^{]*{/g)) {
    const open = m.index + m[0].length - 1;
    const body = braced(text, open);
    classBlocks.push([open, open + body.length]);
    const members = new Set([...body.matchAll(/\b(?:Async)?Function\(\s*"(\w+)"/g), ...body.matchAll(/\bProperty\(\s*"(\w+)"/g)].map((f) => f[1]));
    entry.classes.set(m[1] ?? m[2], members);
  }
  const outside = (index) => !classBlocks.some(([start, end]) => index > start && index < end);
  for (const m of text.matchAll(/\b(Async)?Function\(\s*"(\w+)"/g)) {
    if (!outside(m.index)) continue;
    entry.methods.add(m[2]);
    if (m[1]) entry.promises.add(m[2]);
  }
  for (const m of text.matchAll(/\b(?:Property|Constant)\(\s*"(\w+)"/g)) if (outside(m.index)) entry.constants.add(m[1]);
  for (const m of text.matchAll(/\bConstants\s*(?:\(|{)/g)) {
    const rest = text.slice(m.index, m.index + 4000);
    const end = rest.search(/\n\s{0,6}\S/);
    const block = end > 0 ? rest.slice(0, end + 2000) : rest;
    const keys = [...block.matchAll(/"(\w+)"\s*(?:to\b|:)/g)].map((c) => c[1]);
    for (const key of keys) entry.constants.add(key);
    // Constants computed at run time (another module's, say): their keys are not in the source.
    if (keys.length === 0) entry.dynamicConstants = true;
  }
  for (const m of text.matchAll(/\bEvents\(([^)]*)\)/g)) for (const e of m[1].matchAll(/"(\w+)"/g)) entry.events.add(e[1]);
  return entry;
}

function autolinking(args) {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** The Expo modules autolinking links for `platform`, with expo-modules-core's own. */
function expoModules(platform) {
  const resolved = autolinking(['resolve', '--platform', platform === 'ios' ? 'apple' : 'android']);
  const modules = new Map();
  const add = (entry) => entry && modules.set(entry.name, entry);
  for (const pkg of resolved.modules) {
    const root = pkg.path ?? path.join(ROOT, 'node_modules', pkg.packageName);
    const classes =
      platform === 'android'
        ? (pkg.projects ?? []).flatMap((project) => project.modules ?? []).map((m) => (typeof m === 'string' ? m : m.classifier).split('.').pop())
        : (pkg.modules ?? []).map((m) => (typeof m === 'string' ? m : m.class));
    const sources = filesUnder(path.join(root, platform === 'android' ? 'android' : 'ios'), platform === 'android' ? /\.kt$/ : /\.swift$/);
    for (const cls of classes) {
      const file = sources.find((source) => new RegExp(`class\\s+${cls}\\b[^{]*\\bModule\\b`).test(read(source)));
      if (file) add(expoDefinition(file));
    }
  }
  // The modules every Expo app has, registered by expo-modules-core itself.
  const core = path.join(ROOT, 'node_modules/expo-modules-core');
  const coreDir = platform === 'android' ? path.join(core, 'android/src/main/java/expo/modules/kotlin/defaultmodules') : path.join(core, 'ios/Core/Modules');
  for (const file of filesUnder(coreDir, /\.(kt|swift)$/)) add(expoDefinition(file));
  for (const entry of legacyModules(path.join(core, platform === 'android' ? 'android' : 'ios'), platform).values()) add(entry);
  return modules;
}

/** The React Native libraries autolinking links for `platform`, with their modules. */
function libraryModules(platform) {
  const config = autolinking(['react-native-config', '--platform', platform]);
  const modules = new Map();
  for (const [pkgName, dependency] of Object.entries(config.dependencies)) {
    if (!dependency.platforms?.[platform]) continue;
    const root = dependency.root;
    // Android sources sit where autolinking builds them from; Apple ones anywhere but android/
    // (a library may keep them in ios/, apple/ or at its root next to its podspec).
    const nativeDir = platform === 'android' ? dependency.platforms.android.sourceDir : root;
    const nativeText = filesUnder(nativeDir, platform === 'android' ? /\.(java|kt|h|cpp)$/ : /\.(m|mm|swift|h|cpp)$/)
      .filter(platform === 'android' ? () => true : notAndroid)
      .map(read)
      .join('\n');
    const pkgJson = JSON.parse(read(path.join(root, 'package.json')));
    const jsDir = path.join(root, pkgJson.codegenConfig?.jsSrcsDir ?? 'src');
    for (const spec of turboSpecs(filesUnder(jsDir, /\.(ts|tsx|js)$/)).values()) {
      // A spec counts where the platform's native code implements it (by its name or its codegen class).
      if (nativeText.includes(spec.name) || nativeText.includes(`${spec.specFile}Spec`)) modules.set(spec.name, { ...spec, library: pkgName });
    }
    for (const entry of legacyModules(nativeDir, platform).values()) if (!modules.has(entry.name)) modules.set(entry.name, { ...entry, library: pkgName });
  }
  return modules;
}

const catalogs = new Map();

/**
 * Every native module the app's build for `platform` ('android' or 'ios') has, by the name
 * the JavaScript looks it up under: `{name, kind: 'turbo'|'legacy'|'expo', methods,
 * constants, classes, source}`.
 */
function nativeCatalog(platform) {
  if (catalogs.has(platform)) return catalogs.get(platform);
  const catalog = new Map();
  const coreNames = [...(platform === 'android' ? androidCoreModules() : iosCoreModules()), ...cxxCoreModules()];
  for (const name of coreNames) {
    const spec = coreSpec(name, platform);
    catalog.set(name, spec ?? { name, kind: 'turbo', methods: new Set(), promises: new Set(), constants: new Set(), classes: new Map(), source: 'react-native', unspecified: true });
  }
  for (const [name, entry] of libraryModules(platform)) catalog.set(name, entry);
  for (const [name, entry] of expoModules(platform)) catalog.set(name, entry);
  catalogs.set(platform, catalog);
  return catalog;
}

module.exports = { nativeCatalog, memberNames };
