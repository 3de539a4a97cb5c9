// Test fake of the version adapter (../appInfo.ts): a settable version and build number.
// Use: jest.mock('../../platform/appInfo', () => require('../../platform/__fakes__/appInfo'));
import type { AppVersion } from '../appInfo';

export type { AppVersion } from '../appInfo';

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
