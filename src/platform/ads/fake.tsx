// Test fake of the banner adapter (index.tsx): draws a plain box, records what each
// banner asked for, and lets a test play an ad arriving.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { AdBannerProps, AdsApi } from './types';

export type { AdBannerProps } from './types';

type Request = Omit<AdBannerProps, 'onLoaded'>;

const fake = {
  requests: [] as Request[],
  mounted: new Set<() => void>(),
};

export const adsFake = {
  /** What every banner asked for when it was first shown, in order. */
  get requests(): readonly Request[] {
    return fake.requests;
  },
  get mountedCount(): number {
    return fake.mounted.size;
  },
  /** Plays an ad arriving in every banner now shown. */
  load(): void {
    for (const onLoaded of [...fake.mounted]) onLoaded();
  },
  reset(): void {
    fake.requests = [];
    fake.mounted = new Set();
  },
};

export function AdBanner({ unitId, size, nonPersonalizedOnly, onLoaded }: AdBannerProps) {
  useEffect(() => {
    fake.requests.push({ unitId, size, nonPersonalizedOnly });
  }, [unitId, size, nonPersonalizedOnly]);
  useEffect(() => {
    const entry = () => onLoaded();
    fake.mounted.add(entry);
    return () => {
      fake.mounted.delete(entry);
    };
  }, [onLoaded]);
  const [width, height] = size.split('x').map(Number);
  return <View testID="ad-banner" style={{ width, height }} />;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner }) satisfies AdsApi;
