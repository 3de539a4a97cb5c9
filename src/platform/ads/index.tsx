// Banner ads over react-native-google-mobile-ads 17 (native); browser sibling: index.web.tsx.
import React, { useMemo } from 'react';
import { GAMBannerAd, type RequestOptions } from 'react-native-google-mobile-ads';

import type { AdBannerProps, AdsApi } from './types';

export type { AdBannerProps } from './types';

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

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner }) satisfies AdsApi;
