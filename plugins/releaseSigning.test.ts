/*
 * Checks the Gradle rewrite as string in, string out, on a cut-down template, with no prebuild
 * run.
 */
import { signReleaseWithUploadKey } from './releaseSigning';

// The app template's signing section, as prebuild writes it.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {signingConfig signingConfigs.debug
        }
        release {// Caution!
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

describe('signReleaseWithUploadKey', () => {
  it('signs the release with the upload key and leaves the debug build on the debug keystore', () => {
    const gradle = signReleaseWithUploadKey(TEMPLATE);
    // Cut from `buildTypes` on, so the matches come in block order: debug first, then release.
    const release = gradle.slice(gradle.indexOf('buildTypes'));
    expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(gradle).toContain("storeFile file((findProperty('ANDROID_UPLOAD_STORE_FILE') ?: System.getenv('ANDROID_UPLOAD_STORE_FILE')))");
    expect(gradle).toContain("keyPassword (findProperty('ANDROID_UPLOAD_KEY_PASSWORD')");
    // `[^}]*` cannot cross a closing brace, so this looks only inside the inserted release block;
    // the debug block's own 'android' password follows later and does not count.
    expect(gradle).not.toMatch(/release \{[^}]*'android'/);
  });

  it('is applied once however often prebuild runs', () => {
    const once = signReleaseWithUploadKey(TEMPLATE);
    // The first pass leaves `signingConfigs.release` in the text, which makes the second return
    // its input unchanged.
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  it('stops the build when the template no longer signs its release with the debug keystore', () => {
    // Only the release block has `minify` on the next line, so debug keeps its signing line and
    // release loses its own.
    expect(() => signReleaseWithUploadKey(TEMPLATE.replace('signingConfig signingConfigs.debug\n            minify', 'minify'))).toThrow(
      'Release signing',
    );
  });
});
