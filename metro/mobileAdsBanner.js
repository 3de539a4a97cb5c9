// What the app takes from react-native-google-mobile-ads in the device bundles (the
// package's index would bring every ad format and the consent library). Only the ads
// adapter, src/platform/ads.tsx, imports the package; a new name it takes from there must
// be added here too.
export { GAMBannerAd } from '../node_modules/react-native-google-mobile-ads/src/ads/GAMBannerAd';
