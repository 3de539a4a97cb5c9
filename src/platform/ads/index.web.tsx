// Banner ads in the browser: the ad network has no web client here, so no ad code is ever
// loaded, no consent is asked for and the banner never reports an ad. Native sibling: index.tsx.
import { NO_ADS } from './consent';
import type { AdBannerProps, AdConsent, AdsApi } from './types';

export type { AdBannerProps, AdConsent } from './types';

export function AdBanner(_props: AdBannerProps) {
  return null;
}

export async function settleAdConsent(): Promise<AdConsent> {
  return NO_ADS;
}

export async function showAdPrivacyOptions(): Promise<AdConsent> {
  return NO_ADS;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner, settleAdConsent, showAdPrivacyOptions }) satisfies AdsApi;
