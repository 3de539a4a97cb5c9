// Banner ads in the browser: the ad network has no web client here, so no ad code is ever
// loaded and the banner never reports an ad. Native sibling: index.tsx.
import type { AdBannerProps, AdsApi } from './types';

export type { AdBannerProps } from './types';

export function AdBanner(_props: AdBannerProps) {
  return null;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner }) satisfies AdsApi;
