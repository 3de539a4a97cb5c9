// Test fake of the version adapter (index.ts): a settable version and build number.
import type { AppVersion, AppInfoApi } from './types';

export type { AppVersion } from './types';

const initial = (): AppVersion => ({ version: '1.0.0', buildNumber: '1' });

let current = initial();

export const appInfoFake = {
  set(version: Partial<AppVersion>): void {
    current = { ...current, ...version };
  },
  reset(): void {
    current = initial();
  },
};

export function getAppVersion(): AppVersion {
  return { ...current };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ getAppVersion }) satisfies AppInfoApi;
