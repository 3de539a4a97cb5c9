// Banner ads in the browser: the ad network has no web client here, so no ad code is ever
// loaded and the banner never reports an ad. Native sibling: ads.tsx.
import type { AdBannerProps } from './adsTypes';

export type { AdBannerProps } from './adsTypes';

export function AdBanner(_props: AdBannerProps) {
  return null;
}
