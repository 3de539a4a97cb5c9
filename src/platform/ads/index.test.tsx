// The device adapter over the device bundles' entry of the ads package
// (metro/mobileAdsBanner.js), with the consent tool's native module played as it answers.
import type * as DeviceAdapter from './index';

jest.unmock('@/platform/ads');

/**
 * The mock prefix is required: Jest hoists jest.mock calls above this line and lets their
 * factories use only outer variables named that way. The factory reads it when the adapter is
 * first loaded, by which time it is set.
 */
const mockNativeConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getConsentInfo: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../../../metro/mobileAdsBanner'));
// The module registers itself with React Native's native registry on load, which Jest has
// not got: its enums are written out as the library declares them.
jest.mock('../../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule', () => ({
  __esModule: true,
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  default: mockNativeConsent,
}));
// No test here draws a banner, so an empty component is enough for the import to resolve.
jest.mock('../../../node_modules/react-native-google-mobile-ads/src/ads/GAMBannerAd', () => ({ GAMBannerAd: () => null }));

type Adapter = typeof DeviceAdapter;

/**
 * OBTAINED inherits the REQUIRED privacy status from this object, which is why tests that end in
 * OBTAINED still expect privacyOptionsRequired to be true.
 */
const REQUIRED = { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true };
const OBTAINED = { ...REQUIRED, status: 'OBTAINED', canRequestAds: true };

/**
 * The adapter creates its consent step once, at module load, and that step keeps its first answer.
 * A separate module registry gives each test a new step; with a shared one, a later test would get
 * the answer of an earlier one. The callback runs synchronously, so the adapter is set before the
 * return.
 */
function freshAdapter(): Adapter {
  let adapter: Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual('./index');
  });
  return adapter!;
}

beforeEach(() => {
  // These mocks are shared by all the isolated adapters, so both call counts and prepared answers
  // must be cleared, which mockReset does.
  for (const call of Object.values(mockNativeConsent)) call.mockReset();
});

describe('ads adapter on a device', () => {
  it('updates and shows the form before settling, once per run', async () => {
    mockNativeConsent.requestInfoUpdate.mockResolvedValue(REQUIRED);
    mockNativeConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(OBTAINED);
    const { settleAdConsent } = freshAdapter();

    await expect(settleAdConsent()).resolves.toEqual({ canRequestAds: true, nonPersonalizedOnly: true, privacyOptionsRequired: true });
    // The second call gets the stored promise, so the counts below stay at one.
    await settleAdConsent();
    expect(mockNativeConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(mockNativeConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  it('outside the consent regions: ads, non-personalised, no privacy row', async () => {
    const notRequired = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
    mockNativeConsent.requestInfoUpdate.mockResolvedValue(notRequired);
    // The form call is made even where no consent is needed, and its answer, not the update's, is
    // the one that settles.
    mockNativeConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(notRequired);
    const { settleAdConsent } = freshAdapter();

    await expect(settleAdConsent()).resolves.toEqual({ canRequestAds: true, nonPersonalizedOnly: true, privacyOptionsRequired: false });
  });

  it('a rejected update falls back on what the tool kept', async () => {
    mockNativeConsent.requestInfoUpdate.mockRejectedValue(new Error('consent-update-failed'));
    mockNativeConsent.getConsentInfo.mockResolvedValue({ ...REQUIRED, status: 'UNKNOWN' });
    const { settleAdConsent } = freshAdapter();

    await expect(settleAdConsent()).resolves.toEqual({ canRequestAds: false, nonPersonalizedOnly: true, privacyOptionsRequired: true });
    // The rejection leaves the try block before the form call, and getConsentInfo supplies the
    // answer instead.
    expect(mockNativeConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it('opens the privacy options form', async () => {
    // The privacy form does not wait for settleAdConsent, so no other call needs an answer here.
    mockNativeConsent.showPrivacyOptionsForm.mockResolvedValue(OBTAINED);
    const { showAdPrivacyOptions } = freshAdapter();

    await expect(showAdPrivacyOptions()).resolves.toEqual({ canRequestAds: true, nonPersonalizedOnly: true, privacyOptionsRequired: true });
    expect(mockNativeConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});
