// Android release signing from the build's own credentials, never the debug keystore the
// app template signs release builds with. The store file and its passwords come from Gradle
// properties or environment variables of the same names (the build service's credentials
// in a store build); without them the release is left unsigned rather than debug-signed.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_VARIABLES = [
  ['storeFile', 'ANDROID_UPLOAD_STORE_FILE'],
  ['storePassword', 'ANDROID_UPLOAD_STORE_PASSWORD'],
  ['keyAlias', 'ANDROID_UPLOAD_KEY_ALIAS'],
  ['keyPassword', 'ANDROID_UPLOAD_KEY_PASSWORD'],
];

const lookup = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;

const RELEASE_SIGNING_CONFIG = [
  '        release {',
  `            if (${lookup('ANDROID_UPLOAD_STORE_FILE')}) {`,
  ...SIGNING_VARIABLES.map(([field, name]) =>
    field === 'storeFile' ? `                storeFile file(${lookup(name)})` : `                ${field} ${lookup(name)}`,
  ),
  '            }',
  '        }',
].join('\n');

/** Rewrites the app module's build.gradle; throws when the template no longer has the expected shape. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('signingConfigs.release')) return gradle;
  const signingConfigs = /signingConfigs\s*\{\n/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('Release signing: android/app/build.gradle has no release build type signed with the debug keystore to replace');
  }
  return gradle
    .replace(signingConfigs, (found) => `${found}${RELEASE_SIGNING_CONFIG}\n`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents);
    return mod;
  });

module.exports = { SIGNING_VARIABLES, signReleaseWithUploadKey, withReleaseSigning };
