/*
 * Pins down checks on the native side of the app builds: package lists, Android permissions, iOS
 * purpose texts, location left out of the push library, and the extension's iOS version. Checks
 * that can explain a failure return a list of messages, where an empty list means a pass, and the
 * tests compare those messages word for word. The others answer true or false. Inputs are literal
 * strings and objects, except for the class search, which walks a small library tree written to a
 * temporary folder. There, listed class names are matched against those the sources declare.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  classOfImport,
  declaredClasses,
  extensionTargetProblems,
  gradleLeavesLocationOut,
  isSpanishText,
  listedClasses,
  missingClasses,
  permissionProblems,
  podfileLeavesLocationOut,
  purposeProblems,
} from './nativeChecks';

describe('the classes the package lists name', () => {
  // The `import` keyword is required: a bare class name gives null, just as a missing statement
  // does. Extra spaces after the keyword or before the semicolon don't end up in the name.
  it.each([
    ['import com.pdfthumbnail.PdfThumbnailPackage;', 'com.pdfthumbnail.PdfThumbnailPackage'],
    ['import  com.microsoft.codepush.react.CodePush ;', 'com.microsoft.codepush.react.CodePush'],
    ['com.pdfthumbnail.PdfThumbnailPackage', null],
    [undefined, null],
  ])('%s names %s', (statement, className) => {
    expect(classOfImport(statement)).toBe(className);
  });

  // Order counts in this comparison: the React Native dependencies come first, then each Expo
  // project's modules and after them its services. A library with a null `android` entry is
  // skipped without an error, and so is one whose import path is null.
  it('takes both lists and leaves out pure C++ modules', () => {
    const rnConfig = {
      dependencies: {
        'react-native-pdf-thumbnail': { platforms: { android: { sourceDir: '/m/pdf', packageImportPath: 'import com.pdfthumbnail.PdfThumbnailPackage;' } } },
        'some-cxx-module': { platforms: { android: { sourceDir: '/m/cxx', packageImportPath: null, isPureCxxDependency: true } } },
        'ios-only': { platforms: { android: null } },
      },
    };
    const expoModules = {
      modules: [
        {
          packageName: 'expo-constants',
          projects: [{ sourceDir: '/m/constants', modules: [{ classifier: 'expo.modules.constants.ConstantsModule' }], services: ['expo.modules.constants.ConstantsService'], packages: [] }],
        },
      ],
    };
    expect(listedClasses(rnConfig, expoModules).map(({ library, className }) => [library, className])).toEqual([
      ['react-native-pdf-thumbnail', 'com.pdfthumbnail.PdfThumbnailPackage'],
      ['expo-constants', 'expo.modules.constants.ConstantsModule'],
      ['expo-constants', 'expo.modules.constants.ConstantsService'],
    ]);
  });

  // Names come back qualified by the package. The backquotes Kotlin needs around a keyword such as
  // `in` are dropped, so the result can equal the name in an import. Nested declarations (`Inner`,
  // the companion object) are left out, while modifiers or an annotation on the same line don't
  // hide a class.
  it.each<[string, string, string[]]>([
    ['Java', 'package com.a.b;\n\nimport x.Y;\n\npublic final class CodePush implements ReactPackage {\n  static class Inner {}\n}\n', ['com.a.b.CodePush']],
    ['Kotlin with a backquoted package', 'package com.a.`in`\n\nclass PdfPackage : ReactPackage {\n  companion object {}\n}\n', ['com.a.in.PdfPackage']],
    ['Kotlin object and annotated class', 'package e.m\n\n@Suppress("X") internal class A\nobject B\nopen class C()\n', ['e.m.A', 'e.m.B', 'e.m.C']],
    ['a class named only in a comment or a string', 'package p;\n// class Fake\nString s = "class Fake";\n', []],
  ])('finds the top-level classes of %s', (_case, source, classes) => {
    expect(declaredClasses(source)).toEqual(classes);
  });

  describe('against a library on disk', () => {
    let root: string;
    // Paths are relative to `root`. The folders are made first because `writeFileSync` doesn't
    // create missing parents.
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    beforeAll(() => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-checks-'));
      // The layout of react-native-pdf-thumbnail 1.3.1: namespace com.pdfthumbnail, classes in
      // org.songsterq.pdfthumbnail; a stale build output holds a class of the namespace's name.
      write('pdf/android/build.gradle', 'android { namespace "com.pdfthumbnail" }\n');
      write('pdf/android/src/main/java/org/songsterq/pdfthumbnail/PdfThumbnailPackage.kt', 'package org.songsterq.pdfthumbnail\n\nclass PdfThumbnailPackage : ReactPackage\n');
      // Declares exactly the class that the wrong import names. If the search went into `build`,
      // the first case below would find it and report nothing.
      write('pdf/android/build/generated/com/pdfthumbnail/PdfThumbnailPackage.java', 'package com.pdfthumbnail;\npublic class PdfThumbnailPackage {}\n');
      write('pdf/android/src/test/java/com/pdfthumbnail/TestPackage.kt', 'package com.pdfthumbnail\nclass TestPackage\n');
    });
    afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

    // Call this only from inside a test: `root` is set in `beforeAll`, so it is still undefined
    // while the describe body runs, and `path.join` would throw.
    const entry = (statement: string) => ({ library: 'react-native-pdf-thumbnail', className: classOfImport(statement), statement, sourceDir: path.join(root, 'pdf/android') });

    // The folder in the message is `sourceDir` relative to the second argument, so the text stays
    // the same wherever the temporary folder is.
    it('reports an import of the namespace when the class lives in another package', () => {
      expect(missingClasses([entry('import com.pdfthumbnail.PdfThumbnailPackage;')], root)).toEqual([
        'react-native-pdf-thumbnail: the package list names com.pdfthumbnail.PdfThumbnailPackage, which no Java or Kotlin source in pdf/android declares',
      ]);
    });

    it('passes the import that react-native.config.js gives it', () => {
      expect(missingClasses([entry('import org.songsterq.pdfthumbnail.PdfThumbnailPackage;')], root)).toEqual([]);
    });

    // `TestPackage` does exist under `src/test` with the very package the import names, so the one
    // problem expected here comes from where the file lies and not from its name.
    it('does not count sources that are not built into the app', () => {
      expect(missingClasses([entry('import com.pdfthumbnail.TestPackage;')], root)).toHaveLength(1);
    });

    // `classOfImport` gives null for this statement, so there is no class to search for. The
    // message quotes the statement itself instead.
    it('reports an entry that names no class', () => {
      expect(missingClasses([entry('new PdfThumbnailPackage()')], root)).toEqual([
        'react-native-pdf-thumbnail: the package list entry "new PdfThumbnailPackage()" names no class',
      ]);
    });
  });
});

describe("the permissions the app's manifest asks for", () => {
  // `tools:node="remove"` tells Android's manifest merger to drop the permission even if a library
  // asks for it.
  const use = (name: string, removed = false) => `<uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;
  // Two separate rules: a plain request is a problem even when a removal of the same permission
  // stands beside it, and a permission that is merely absent is a problem too, since a library's
  // manifest could still bring it in.
  it.each<[string, string, string[]]>([
    ['both removed', `<manifest>${use('INTERNET')}${use('CAMERA', true)}${use('RECORD_AUDIO', true)}</manifest>`, []],
    [
      'the microphone requested by the picker beside its removal',
      `<manifest>${use('RECORD_AUDIO')}${use('CAMERA', true)}${use('RECORD_AUDIO', true)}</manifest>`,
      ['AndroidManifest.xml requests android.permission.RECORD_AUDIO, which the app never uses'],
    ],
    ['the camera not removed', `<manifest>${use('RECORD_AUDIO', true)}</manifest>`, ['AndroidManifest.xml does not remove android.permission.CAMERA, which a library may add']],
  ])('%s', (_case, manifest, problems) => {
    expect(permissionProblems(manifest)).toEqual(problems);
  });
});

describe('what store review reads', () => {
  // Being filled in isn't enough: English text fails, with or without the `$(PRODUCT_NAME)`
  // placeholder. Blank text and the non-string `false` give false rather than throwing.
  it.each([
    ['Permite adjuntar fotos a tu mensaje.', true],
    ['La app usa la cámara solo para tomar una foto que adjuntes al mensaje que envías a la redacción.', true],
    ['Allow $(PRODUCT_NAME) to access your camera', false],
    ['This app uses the camera to attach photos', false],
    ['   ', false],
    [false, false],
  ])('%j is a Spanish purpose text: %s', (value, spanish) => {
    expect(isSpanishText(value)).toBe(spanish);
  });

  const picker = new Set(['expo-image-picker']);
  // The passing set of texts. The failing rows below drop or replace entries of it, so each
  // reports only what it changed.
  const spanish = {
    NSPhotoLibraryUsageDescription: 'Permite adjuntar fotos a tu mensaje.',
    NSCameraUsageDescription: 'Permite tomar una foto para tu mensaje.',
    NSMicrophoneUsageDescription: 'Permite grabar el sonido de un video para tu mensaje.',
  };

  // What is required depends on the linked libraries: the empty Info.plist passes once the picker
  // is not in the set. A missing key and a text in the wrong language give different messages, and
  // the latter quotes the text found.
  it.each<[string, Record<string, unknown>, Set<string>, string[]]>([
    ['every string the picker needs, in Spanish', spanish, picker, []],
    [
      'the camera and microphone strings removed (cameraPermission: false)',
      { NSPhotoLibraryUsageDescription: spanish.NSPhotoLibraryUsageDescription },
      picker,
      ['Info.plist has no NSCameraUsageDescription, which expo-image-picker needs', 'Info.plist has no NSMicrophoneUsageDescription, which expo-image-picker needs'],
    ],
    [
      "the plugin's English default",
      { ...spanish, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      picker,
      ['Info.plist\'s NSCameraUsageDescription is not a Spanish text: "Allow $(PRODUCT_NAME) to access your camera"'],
    ],
    ['no picker linked, no strings needed', {}, new Set<string>(), []],
  ])('%s', (_case, infoPlist, linked, problems) => {
    expect(purposeProblems(infoPlist, linked)).toEqual(problems);
  });

  // Left open on purpose: each row that uses it adds its own pod line and the closing `end`.
  const EXTENSION_TARGET = "target 'OneSignalNotificationServiceExtension' do\n";
  // The environment line alone is not enough. The extension must also take the `/OneSignal`
  // subspec, because the bare pod name brings in the whole framework. The title uses only the
  // first two values of a row, so the Podfile text isn't printed.
  it.each<[string, boolean, string]>([
    ['the push plugin without its location option', false, `${EXTENSION_TARGET}  pod 'OneSignalXCFramework', '>= 5.0', '< 6.0'\nend\n`],
    [
      'location left out, the extension on the subspecs',
      true,
      `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'\n${EXTENSION_TARGET}  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'\nend\n`,
    ],
    ['location left out but the extension takes the whole framework', false, `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'\n${EXTENSION_TARGET}  pod 'OneSignalXCFramework', '>= 5.0'\nend\n`],
    ['the option set to false', false, "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'false'\n"],
  ])('Podfile, %s: location left out is %p', (_case, out, podfile) => {
    expect(podfileLeavesLocationOut(podfile)).toBe(out);
  });

  // A missing property counts the same as `false`; only an explicit `true` leaves location out.
  it.each([
    ['onesignal.disableLocation=true\n', true],
    ['hermesEnabled=true\n', false],
    ['onesignal.disableLocation=false\n', false],
  ])('gradle.properties %j leaves location out: %s', (properties, out) => {
    expect(gradleLeavesLocationOut(properties)).toBe(out);
  });

  // `deploymentTargets` holds one version per build configuration, so equal versions repeat.
  const app = { name: 'dozerazudedaz', type: 'application', deploymentTargets: ['16.4', '16.4'] };
  const extension = (...deploymentTargets: string[]) => ({ name: 'OneSignalNotificationServiceExtension', type: 'app_extension', deploymentTargets });
  // Repeated versions are named once in the message: 11.0 and 11.0 read "iOS 11.0", while 16.4 and
  // 11.0 read "iOS 16.4, 11.0". A single configuration that differs from the app is enough to
  // fail. Without an application target there is nothing to compare with, and that is the only
  // problem reported.
  it.each([
    ['the extension on the app’s target', [app, extension('16.4', '16.4')], []],
    ['the push plugin’s own 11.0', [app, extension('11.0', '11.0')], ['the extension OneSignalNotificationServiceExtension targets iOS 11.0, the app iOS 16.4']],
    ['one configuration left behind', [app, extension('16.4', '11.0')], ['the extension OneSignalNotificationServiceExtension targets iOS 16.4, 11.0, the app iOS 16.4']],
    ['no extension', [app], []],
    ['no app target', [extension('16.4')], ['the Xcode project has no application target']],
  ])('%s', (_case, targets, problems) => {
    expect(extensionTargetProblems(targets)).toEqual(problems);
  });
});
