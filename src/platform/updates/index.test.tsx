/*
 * Checks the options withUpdatePolicy hands to codePush on each platform, with the client mocked
 * to give the component back unchanged.
 */
import React from 'react';
import { Platform, Text } from 'react-native';

import codePush from '@code-push-next/react-native-code-push';

import { config } from '@/config';
import { withUpdatePolicy } from '.';

// The common set-up swaps the adapter for its fake; this is the adapter itself.
jest.unmock('./index');

// The default export must be a function, or withUpdatePolicy would return before configuring
// anything; the enums hang on it because the adapter reads them there.
jest.mock('@code-push-next/react-native-code-push', () => ({
  __esModule: true,
  default: Object.assign(
    jest.fn(() => (component: unknown) => component),
    {
      CheckFrequency: { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 },
      InstallMode: { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3 },
    },
  ),
}));

const mockCodePush = jest.mocked(codePush);

function Root() {
  return <Text>root</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('update policy', () => {
  it.each([
    ['ios', config.codePushKeyIos],
    ['android', config.codePushKeyAndroid],
  ] as const)('on %s checks on resume, installs on the next resume, with that platform key', (os, key) => {
    // Replaced before the wrap, since the key is chosen from Platform.OS during that call.
    jest.replaceProperty(Platform, 'OS', os);
    mockCodePush.mockClear();
    // Root would also come back with no client installed, so it is the next check that proves the
    // policy was applied.
    expect(withUpdatePolicy(Root)).toBe(Root);
    expect(mockCodePush).toHaveBeenCalledWith({
      checkFrequency: mockCodePush.CheckFrequency.ON_APP_RESUME,
      installMode: mockCodePush.InstallMode.ON_NEXT_RESUME,
      mandatoryInstallMode: mockCodePush.InstallMode.ON_NEXT_RESUME,
      deploymentKey: key,
    });
  });
});
