/*
 * Feeds app configs to the browser's version reader and checks which field supplies each value and
 * when it falls to null.
 */
import Constants from 'expo-constants';

import { getAppVersion } from './index.web';

// The adapter reads expoConfig from this one object on each call, so assigning it changes the
// config.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as unknown as { expoConfig: unknown };

// Text is trimmed, so a version of ' ' gives null; the number 12 comes back as '12'.
it.each([
  [{ version: '1.0.0', extra: { buildNumber: '1' } }, { version: '1.0.0', buildNumber: '1' }],
  [{ version: '2.1.0', ios: { buildNumber: '7' } }, { version: '2.1.0', buildNumber: '7' }],
  [{ version: '2.1.0', android: { versionCode: 12 } }, { version: '2.1.0', buildNumber: '12' }],
  [{ version: ' ', extra: { buildNumber: '' } }, { version: null, buildNumber: null }],
  [null, { version: null, buildNumber: null }],
])('app config %j gives %j', (expoConfig, expected) => {
  constants.expoConfig = expoConfig;
  expect(getAppVersion()).toEqual(expected);
});
