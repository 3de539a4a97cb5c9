// Banner ads and their consent step over react-native-google-mobile-ads 17 (native);
// browser sibling: index.web.tsx.
import React, { useMemo } from 'react';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  GAMBannerAd,
  type AdsConsentInfo,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { createConsentStep } from './consent';
import type { AdBannerProps, AdsApi, ConsentInfo, ConsentTool } from './types';

export type { AdBannerProps, AdConsent } from './types';

/**
 * One banner of an Ad Manager unit. The unit is an Ad Manager path, so the Ad Manager
 * banner is the one that serves it. A banner that gets no ad reports a failure that the
 * slot does not act on: it simply stays closed.
 */
export function AdBanner({ unitId, size, nonPersonalizedOnly, onLoaded }: AdBannerProps) {
  const sizes = useMemo(() => [size], [size]);
  const requestOptions = useMemo<RequestOptions>(
    () => ({ requestNonPersonalizedAdsOnly: nonPersonalizedOnly }),
    [nonPersonalizedOnly],
  );
  return (
    <GAMBannerAd
      unitId={unitId}
      sizes={sizes}
      requestOptions={requestOptions}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={ignoreFailure}
    />
  );
}

function ignoreFailure(): void {}

function consentInfo({ canRequestAds, privacyOptionsRequirementStatus }: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds,
    privacyOptionsRequired: privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Google's User Messaging Platform, the consent tool certified for the ads network. */
const consentTool: ConsentTool = {
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(consentInfo),
  loadAndShowConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired().then(consentInfo),
  getConsentInfo: () => AdsConsent.getConsentInfo().then(consentInfo),
  showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm().then(consentInfo),
};

const consentStep = createConsentStep(consentTool);

export function settleAdConsent() {
  return consentStep.settle();
}

export function showAdPrivacyOptions() {
  return consentStep.showPrivacyOptions();
}

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner, settleAdConsent, showAdPrivacyOptions }) satisfies AdsApi;
