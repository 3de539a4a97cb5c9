// What the app takes from react-native-google-mobile-ads in the device bundles (the
// package's index would bring every ad format). Only the ads adapter, src/platform/ads/,
// imports the package; a new name it takes from there must be added here too.
import NativeConsent from '../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

export { GAMBannerAd } from '../node_modules/react-native-google-mobile-ads/src/ads/GAMBannerAd';
export { AdsConsentPrivacyOptionsRequirementStatus } from '../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

// The package's consent helper with the calls of its native module as they are, less the
// two that decode the framework's consent string (its decoder, @iabtcf/core, is about 75 KB
// of the Hermes bundle): the app reads the purpose consents the tool stores instead.
const leftOut = (name) => () => {
  throw new Error(`AdsConsent.${name} is left out of the app's bundles (metro/mobileAdsBanner.js)`);
};

const AdsConsent = {
  requestInfoUpdate: (options = {}) => NativeConsent.requestInfoUpdate(options),
  showForm: () => NativeConsent.showForm(),
  showPrivacyOptionsForm: () => NativeConsent.showPrivacyOptionsForm(),
  loadAndShowConsentFormIfRequired: () => NativeConsent.loadAndShowConsentFormIfRequired(),
  getConsentInfo: () => NativeConsent.getConsentInfo(),
  async gatherConsent(options = {}) {
    await NativeConsent.requestInfoUpdate(options);
    return NativeConsent.loadAndShowConsentFormIfRequired();
  },
  reset: () => NativeConsent.reset(),
  getTCString: () => NativeConsent.getTCString(),
  getGdprApplies: () => NativeConsent.getGdprApplies(),
  getPurposeConsents: () => NativeConsent.getPurposeConsents(),
  getPurposeLegitimateInterests: () => NativeConsent.getPurposeLegitimateInterests(),
  getTCModel: leftOut('getTCModel'),
  getUserChoices: leftOut('getUserChoices'),
};

export { AdsConsent };
