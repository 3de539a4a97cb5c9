import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { APP_DISPLAY_NAME, APP_NAME, APP_SCHEME } from './src/config/identity';
import { readSettings } from './src/config/settings';

// Fails the build (and `expo start`) with the names of the variables that are wrong.
const settings = readSettings(process.env);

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

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: APP_NAME,
  scheme: APP_SCHEME,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.corvinta.dozerazudedaz',
    buildNumber: '1',
    supportsTablet: true,
    associatedDomains: [`applinks:${webHost}`],
    infoPlist: {
      CFBundleDisplayName: APP_DISPLAY_NAME,
      OneSignal_suppress_launch_urls: true,
    },
  },
  android: {
    package: 'com.corvinta.dozerazudedaz',
    versionCode: 1,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: webHost, pathPrefix: '/postdetail/' },
          { scheme: 'https', host: webHost, path: '/about' },
          { scheme: 'https', host: webHost, path: '/category' },
        ],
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
    'expo-image',
    ['onesignal-expo-plugin', { mode: pushMode }],
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    [
      '@code-push-next/react-native-code-push/expo',
      {
        ios: { CodePushDeploymentKey: settings.codePushKeyIos, CodePushServerURL: settings.codePushServerUrl },
        android: { CodePushDeploymentKey: settings.codePushKeyAndroid, CodePushServerURL: settings.codePushServerUrl },
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId }],
    [
      'expo-image-picker',
      {
        photosPermission: 'La app abre tus fotos solo para adjuntarlas al mensaje que envías a la redacción.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'expo-document-picker',
  ],
  extra: {
    displayName: APP_DISPLAY_NAME,
    buildNumber: '1',
    siteUrl: settings.siteUrl,
  },
});

export default (context: ConfigContext): ExpoConfig => withPushLaunchURLsSuppressed(appConfig(context));
