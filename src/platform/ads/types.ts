// The contract of the ad banner adapter: index.tsx (devices), index.web.tsx (browser) and
// the tests' fake.tsx all keep it.
import type { ReactNode } from 'react';

export type AdBannerProps = {
  /** The ad unit path of the publisher's ad account ("/network code/unit name"). */
  unitId: string;
  /** Width and height in layout units, as the network writes them ("320x100"). */
  size: string;
  /** Asks for non-personalised ads only. */
  nonPersonalizedOnly: boolean;
  /** Called once an ad has arrived and is shown. */
  onLoaded: () => void;
};

export type AdsApi = {
  AdBanner(props: AdBannerProps): ReactNode;
};
