import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settings';

// Fails the build (and `expo start`) with the names of the variables that are wrong.
const settings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'dozerazudedaz',
  slug: 'dozerazudedaz',
  scheme: 'dozerazudedaz',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.corvinta.dozerazudedaz',
    buildNumber: '1',
    supportsTablet: true,
    infoPlist: {
      CFBundleDisplayName: 'dozerazudedaz',
    },
  },
  android: {
    package: 'com.corvinta.dozerazudedaz',
    versionCode: 1,
  },
  web: {
    output: 'single',
    name: 'dozerazudedaz',
    shortName: 'dozerazudedaz',
    lang: 'es',
    bundler: 'metro',
  },
  plugins: ['expo-status-bar', 'expo-image'],
  extra: {
    displayName: 'dozerazudedaz',
    buildNumber: '1',
    siteUrl: settings.siteUrl,
  },
});
