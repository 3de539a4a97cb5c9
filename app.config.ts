import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { version } from './package.json';
import { withExtensionDeploymentTarget } from './plugins/extensionDeploymentTarget';
import { withReleaseSigning } from './plugins/releaseSigning';
import { LINK_FILTER_PATHS } from './src/app/navigation/linkPaths';
import { APP_DISPLAY_NAME, APP_ID, APP_NAME, APP_SCHEME } from './src/config/identity';
import { readBuildSettings } from './src/config/settings';

// Fails the build (and `expo start`) with the names of the variables that are wrong, and a
// store build (APP_VARIANT=production) with the names of those still at a demo default.
const settings = readBuildSettings(process.env);

/**
 * Store builds take their build number from the build service, which raises it for each
 * one (eas.json); a local build may give its own. The version is package.json's.
 */
const buildNumber = /^\d{1,9}$/.test(process.env.APP_BUILD_NUMBER ?? '') ? String(process.env.APP_BUILD_NUMBER) : '1';

/** The brand's red, shared by the adaptive icon's background and the notification accent. */
const BRAND_RED = '#FC3C3C';

/** The publisher's web host: links to it open the app once the OS has verified the app's claim. */
const webHost = new URL(settings.webUrl).host;

/** APNs environment of the push entitlement; store builds need "production". */
const pushMode = process.env.ONESIGNAL_MODE === 'development' ? 'development' : 'production';

/**
 * The push client must not open a notification's launch address in a browser of its own:
 * the app's "opened" handler hands it to the URL opener instead. iOS reads the flag from
 * Info.plist (below), Android from this manifest entry.
 */
const withPushLaunchURLsSuppressed: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.onesignal.suppressLaunchURLs', 'true');
    return mod;
  });

/**
 * The ad networks whose installs iOS may attribute to an ad shown in the app (SKAdNetwork):
 * Google's own identifier first, then the buyers Google lists for its ads, as the ads
 * package's documentation gives them. Google changes the list now and then.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: APP_NAME,
  scheme: APP_SCHEME,
  version,
  orientation: 'default',
  icon: './assets/images/icon.png',
  // The app draws only a light theme; expo-system-ui holds Android to it as well.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber,
    appleTeamId: settings.appleTeamId,
    supportsTablet: true,
    // Only the system's HTTPS: exempt from export rules, so each upload skips the question.
    config: { usesNonExemptEncryption: false },
    associatedDomains: [`applinks:${webHost}`],
    infoPlist: {
      CFBundleDisplayName: APP_DISPLAY_NAME,
      OneSignal_suppress_launch_urls: true,
    },
  },
  android: {
    package: APP_ID,
    versionCode: Number(buildNumber),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_RED,
    },
    // The template's overlay (development menu) and shared-storage writes: nothing here draws
    // over other apps or writes files for others. VIBRATE stays: the push client declares it for
    // notifications on Android 7, before notification channels.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The photo picker's camera and video capture, which the app never opens (iOS still needs
      // their purpose strings, below, because the code is compiled in there).
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: LINK_FILTER_PATHS.map((path) => ({ scheme: 'https', host: webHost, ...path })),
      },
    ],
  },
  web: {
    output: 'single',
    name: APP_DISPLAY_NAME,
    shortName: APP_DISPLAY_NAME,
    lang: 'es',
    bundler: 'metro',
  },
  plugins: [
    'expo-status-bar',
    'expo-system-ui',
    'expo-image',
    [
      // The native launch screen, on the white of the app's own splash: on iOS the wordmark at
      // the size the app's splash shows it; on Android (whose launch screen masks its picture
      // to a circle) the red mark, small enough that the mask leaves its corners whole.
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        ios: { image: './assets/images/logo.png', imageWidth: 200, resizeMode: 'contain' },
        android: { image: './assets/images/splash-icon.png', imageWidth: 150 },
      },
    ],
    [
      'onesignal-expo-plugin',
      {
        mode: pushMode,
        smallIcons: ['./assets/images/ic_stat_onesignal_default.png'],
        smallIconAccentColor: BRAND_RED,
        // Nothing here asks where the reader is: without its location module the push client
        // links no location code, which on iOS would need a purpose string of its own.
        disableLocation: true,
      },
    ],
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    [
      '@code-push-next/react-native-code-push/expo',
      {
        ios: { CodePushDeploymentKey: settings.codePushKeyIos, CodePushServerURL: settings.codePushServerUrl },
        android: { CodePushDeploymentKey: settings.codePushKeyAndroid, CodePushServerURL: settings.codePushServerUrl },
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId, skAdNetworkItems: SK_AD_NETWORK_IDS },
    ],
    [
      'expo-image-picker',
      // The app only opens the photo gallery, but the picker's camera and video capture are
      // compiled in on iOS, and App Review rejects a build that can ask for them without a text.
      {
        photosPermission: 'La app abre tus fotos solo para adjuntarlas al mensaje que envías a la redacción.',
        cameraPermission: 'La app usa la cámara solo para tomar una foto que adjuntes al mensaje que envías a la redacción.',
        microphonePermission:
          'La app usa el micrófono solo para grabar el sonido de un video que adjuntes al mensaje que envías a la redacción.',
      },
    ],
    'expo-document-picker',
  ],
  extra: {
    displayName: APP_DISPLAY_NAME,
    buildNumber,
    siteUrl: settings.siteUrl,
    // The app does not use Expo Router, but Expo's dev server takes src/app (the root
    // component's folder) for its routes folder and says so at every start unless told one.
    router: { root: 'app' },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withExtensionDeploymentTarget(withReleaseSigning(withPushLaunchURLsSuppressed(appConfig(context))));
