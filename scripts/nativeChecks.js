// Offline checks of the native projects that `expo prebuild` writes, for faults that would
// otherwise surface only in a store build or in store review, neither of which runs here:
//
//   android  every class that the two generated package lists (React Native's PackageList and
//            Expo's ExpoModulesPackageList) name is declared, under that package and class
//            name, in the Java or Kotlin sources of the library that autolinking took it from;
//            the app's manifest removes the camera and microphone permissions it never uses
//   ios      the purpose strings the linked SDKs need are in Info.plist, in Spanish; the push
//            client's location module is left out on both platforms; every app extension
//            targets the iOS version the app targets
//
//   node scripts/nativeChecks.js android ios
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

// ---------------------------------------------------------------------------------------------
// Android: the classes the package lists name

/**
 * The class an autolinking import names: `import a.b.C;` gives `a.b.C`. React Native's
 * GeneratePackageListTask reads the import the same way and writes that name into the list.
 */
function classOfImport(statement) {
  const match = /import\s+([\w.]+)\s*;/.exec(statement ?? '');
  return match ? match[1] : null;
}

/**
 * Every class the generated package lists name, with the library folder whose sources must
 * declare it. `rnConfig` is `expo-modules-autolinking react-native-config --json` (what the
 * Gradle settings run), `expoModules` is `expo-modules-autolinking resolve --json`.
 */
function listedClasses(rnConfig, expoModules) {
  const listed = [];
  for (const [name, dependency] of Object.entries(rnConfig?.dependencies ?? {})) {
    const android = dependency?.platforms?.android;
    // Pure C++ modules have no Java or Kotlin class in the list.
    if (!android || android.isPureCxxDependency) continue;
    listed.push({ library: name, className: classOfImport(android.packageImportPath), statement: android.packageImportPath, sourceDir: android.sourceDir });
  }
  for (const module of expoModules?.modules ?? []) {
    for (const project of module.projects ?? []) {
      const names = [
        ...(project.modules ?? []).map((entry) => (typeof entry === 'string' ? entry : entry?.classifier)),
        ...(project.services ?? []),
        ...(project.packages ?? []),
      ];
      for (const className of names) listed.push({ library: module.packageName, className, statement: className, sourceDir: project.sourceDir });
    }
  }
  return listed;
}

/**
 * The fully qualified names of the top-level classes, interfaces and objects that one Java or
 * Kotlin file declares. Nested declarations are indented and so left out: an import of
 * `a.b.Inner` does not find `a.b.Outer.Inner`.
 */
function declaredClasses(source) {
  const pkg = /^[ \t]*package[ \t]+([\w.`]+)/m.exec(source);
  const prefix = pkg ? `${pkg[1].replace(/`/g, '')}.` : '';
  const declaration =
    /^(?:@[\w.]+(?:\([^)\n]*\))?[ \t]+)*(?:(?:public|internal|private|protected|abstract|final|open|sealed|data|enum|annotation|value|fun|static)[ \t]+)*(?:class|interface|object|enum|record|@interface)[ \t]+(\w+)/gm;
  return [...source.matchAll(declaration)].map((match) => `${prefix}${match[1]}`);
}

/** Folders whose sources are not compiled into the app. */
const SKIPPED_FOLDERS = new Set(['build', 'test', 'androidTest', 'node_modules', 'gradle']);

function* sourceFiles(folder) {
  let entries;
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) yield* sourceFiles(file);
    } else if (/\.(java|kt)$/.test(entry.name)) {
      yield file;
    }
  }
}

/** Every class declared under a library folder, read once per folder. */
function classesUnder(folder, cache = new Map()) {
  if (!cache.has(folder)) {
    const classes = new Set();
    for (const file of sourceFiles(folder)) for (const name of declaredClasses(fs.readFileSync(file, 'utf8'))) classes.add(name);
    cache.set(folder, classes);
  }
  return cache.get(folder);
}

/** One line for each listed class that its library's sources do not declare. */
function missingClasses(listed, root = process.cwd()) {
  const cache = new Map();
  const problems = [];
  for (const { library, className, statement, sourceDir } of listed) {
    const where = path.relative(root, sourceDir ?? '') || sourceDir;
    if (!className) {
      problems.push(`${library}: the package list entry "${statement}" names no class`);
    } else if (!classesUnder(sourceDir, cache).has(className)) {
      problems.push(`${library}: the package list names ${className}, which no Java or Kotlin source in ${where} declares`);
    }
  }
  return problems;
}

/**
 * The photo picker's camera and video capture, which the app never opens: its config plugin
 * adds the microphone permission once it is given iOS purpose strings, so the app's manifest
 * must remove both, or Android would ask readers for them.
 */
const BLOCKED_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];

/** One line for each of `blocked` that the manifest requests or does not remove. */
function permissionProblems(manifest, blocked = BLOCKED_PERMISSIONS) {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  const problems = [];
  for (const name of blocked) {
    const mine = entries.filter((entry) => entry.name === name);
    if (mine.some((entry) => !entry.removed)) problems.push(`AndroidManifest.xml requests ${name}, which the app never uses`);
    else if (mine.length === 0) problems.push(`AndroidManifest.xml does not remove ${name}, which a library may add`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// iOS and store review

/**
 * The purpose strings that linked code needs: App Review rejects a build whose code can ask
 * for one of these with no text for it, whether or not the app ever asks.
 */
const PURPOSE_STRINGS = [
  // expo-image-picker compiles its camera, microphone (video) and photo library requests in.
  { key: 'NSPhotoLibraryUsageDescription', library: 'expo-image-picker' },
  { key: 'NSCameraUsageDescription', library: 'expo-image-picker' },
  { key: 'NSMicrophoneUsageDescription', library: 'expo-image-picker' },
];

/** Words nearly every Spanish sentence has and an English one lacks. */
const SPANISH_WORDS = /(^|[^\p{L}])(tu|tus|para|que|con|los|las|del|una|fotos|mensaje|permite)([^\p{L}]|$)/iu;

/** A text a Spanish reader can read: not a library's English default, nor empty. */
function isSpanishText(value) {
  if (typeof value !== 'string' || value.trim() === '') return false;
  if (value.includes('$(PRODUCT_NAME)')) return false;
  return /[áéíóúñ¿¡]/i.test(value) || SPANISH_WORDS.test(value);
}

/** One line for each purpose string a linked library needs that is missing or not Spanish. */
function purposeProblems(infoPlist, linkedLibraries) {
  const problems = [];
  for (const { key, library } of PURPOSE_STRINGS) {
    if (!linkedLibraries.has(library)) continue;
    const value = infoPlist?.[key];
    if (value === undefined) problems.push(`Info.plist has no ${key}, which ${library} needs`);
    else if (!isSpanishText(value)) problems.push(`Info.plist's ${key} is not a Spanish text: ${JSON.stringify(value)}`);
  }
  return problems;
}

/**
 * Whether the Podfile leaves the push client's location module out: react-native-onesignal's
 * podspec reads ONESIGNAL_DISABLE_LOCATION, and a target that takes the whole
 * OneSignalXCFramework pod (not its subspecs) links location again.
 */
function podfileLeavesLocationOut(podfile) {
  const disabled = /^[ \t]*ENV\[['"]ONESIGNAL_DISABLE_LOCATION['"]\][ \t]*=[ \t]*['"](true|1)['"]/m.test(podfile);
  const wholeFramework = /^[ \t]*pod[ \t]+['"]OneSignalXCFramework['"]/m.test(podfile);
  return disabled && !wholeFramework;
}

/** Whether the Gradle properties leave the push client's location module out. */
function gradleLeavesLocationOut(properties) {
  return /^[ \t]*onesignal\.disableLocation[ \t]*=[ \t]*true[ \t]*$/m.test(properties);
}

/**
 * One line for each app extension whose deployment target differs from the app's. `targets`
 * are `{ name, type: 'application' | 'app_extension' | …, deploymentTargets: string[] }`, one
 * value per build configuration.
 */
function extensionTargetProblems(targets) {
  const app = targets.find((target) => target.type === 'application');
  if (!app) return ['the Xcode project has no application target'];
  const appTargets = [...new Set(app.deploymentTargets)];
  if (appTargets.length !== 1) return [`the app target ${app.name} has no single deployment target: ${appTargets.join(', ') || 'none'}`];
  return targets
    .filter((target) => target.type === 'app_extension')
    .filter((target) => target.deploymentTargets.length === 0 || target.deploymentTargets.some((value) => value !== appTargets[0]))
    .map((target) => `the extension ${target.name} targets iOS ${[...new Set(target.deploymentTargets)].join(', ') || '(none)'}, the app iOS ${appTargets[0]}`);
}

/** Each native target with its product type and the deployment target of each configuration. */
function xcodeTargets(project) {
  const { unquote, getBuildConfigurationsForListId } = require('expo/config-plugins').IOSConfig.XcodeUtils;
  const { getNativeTargets } = require('expo/config-plugins').IOSConfig.Target;
  const projectSection = Object.values(project.pbxProjectSection()).find((entry) => typeof entry === 'object');
  const projectLevel = new Map(
    getBuildConfigurationsForListId(project, projectSection.buildConfigurationList).map(([, configuration]) => [
      configuration.name,
      configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET,
    ]),
  );
  const types = { 'com.apple.product-type.application': 'application', 'com.apple.product-type.app-extension': 'app_extension' };
  return getNativeTargets(project).map(([, target]) => ({
    name: unquote(target.name),
    type: types[unquote(target.productType)] ?? unquote(target.productType),
    deploymentTargets: getBuildConfigurationsForListId(project, target.buildConfigurationList)
      .map(([, configuration]) => configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET ?? projectLevel.get(configuration.name))
      .filter((value) => value !== undefined)
      .map((value) => unquote(String(value))),
  }));
}

// ---------------------------------------------------------------------------------------------
// Running them on the prebuilt projects

function autolinking(root, args) {
  const command = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args, '--json'];
  const result = spawnSync('node', command, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

function checkAndroid(root) {
  const rnConfig = autolinking(root, ['react-native-config', '--platform', 'android']);
  if (!rnConfig.project?.android?.packageName) return { problems: ['no Android project: run `npx expo prebuild` first'], summary: '' };
  const listed = listedClasses(rnConfig, autolinking(root, ['resolve', '--platform', 'android']));
  if (listed.length === 0) return { problems: ['autolinking listed no Android package at all'], summary: '' };
  const manifest = fs.readFileSync(path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  return {
    problems: [...missingClasses(listed, root), ...permissionProblems(manifest)],
    summary: `${listed.length} classes of the package lists found in their libraries' sources; camera and microphone permissions removed`,
  };
}

function checkIos(root) {
  const { IOSConfig } = require('expo/config-plugins');
  const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('@expo/config-plugins/package.json', { paths: [require.resolve('expo/package.json')] }))] }));
  let infoPlistPath;
  try {
    infoPlistPath = IOSConfig.Paths.getInfoPlistPath(root);
  } catch {
    return { problems: ['no iOS project: run `npx expo prebuild` first'], summary: '' };
  }
  const infoPlist = plist.default.parse(fs.readFileSync(infoPlistPath, 'utf8'));
  const linked = new Set(autolinking(root, ['resolve', '--platform', 'apple']).modules.map((module) => module.packageName));
  const problems = [...purposeProblems(infoPlist, linked)];
  const podfile = fs.readFileSync(path.join(root, 'ios', 'Podfile'), 'utf8');
  if (!podfileLeavesLocationOut(podfile)) problems.push("the Podfile links the push client's location module (ONESIGNAL_DISABLE_LOCATION unset, or a target takes the whole OneSignalXCFramework)");
  const gradleProperties = path.join(root, 'android', 'gradle.properties');
  if (fs.existsSync(gradleProperties) && !gradleLeavesLocationOut(fs.readFileSync(gradleProperties, 'utf8'))) {
    problems.push("android/gradle.properties links the push client's location module (onesignal.disableLocation is not true)");
  }
  const targets = xcodeTargets(IOSConfig.XcodeUtils.getPbxproj(root));
  problems.push(...extensionTargetProblems(targets));
  const extensions = targets.filter((target) => target.type === 'app_extension').length;
  return { problems, summary: `purpose strings, push location module and ${extensions} extension target(s) as the store needs them` };
}

function main(argv) {
  const root = path.resolve(__dirname, '..');
  const checks = { android: checkAndroid, ios: checkIos };
  const names = argv.length ? argv : Object.keys(checks);
  let failed = false;
  for (const name of names) {
    if (!checks[name]) {
      console.error(`unknown check "${name}": ${Object.keys(checks).join(', ')}`);
      return 2;
    }
    const { problems, summary } = checks[name](root);
    for (const problem of problems) console.error(`${name}: ${problem}`);
    if (problems.length) failed = true;
    else console.log(`${name}: ${summary}`);
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));

module.exports = {
  classOfImport,
  listedClasses,
  declaredClasses,
  missingClasses,
  permissionProblems,
  isSpanishText,
  purposeProblems,
  podfileLeavesLocationOut,
  gradleLeavesLocationOut,
  extensionTargetProblems,
  PURPOSE_STRINGS,
};
