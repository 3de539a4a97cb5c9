// Over-the-air updates over @code-push-next/react-native-code-push (native); browser sibling: index.web.tsx.
import codePush from '@code-push-next/react-native-code-push';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { log } from '@/services/log';
import type { UpdatesApi } from './types';

/**
 * Wraps the root: look for an update whenever the app comes back to the foreground and
 * install a downloaded one on the next return, never in the reader's face. The server
 * address and the key are also written into the native projects by the config plugin;
 * the key given here wins at run time.
 */
export function withUpdatePolicy<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  // The client exports nothing callable when its native half is missing (Expo Go, tests).
  if (typeof codePush !== 'function') {
    log('CodePush is not installed in this build; updates are off');
    return Component;
  }
  return codePush({
    checkFrequency: codePush.CheckFrequency.ON_APP_RESUME,
    installMode: codePush.InstallMode.ON_NEXT_RESUME,
    mandatoryInstallMode: codePush.InstallMode.ON_NEXT_RESUME,
    deploymentKey: Platform.OS === 'ios' ? config.codePushKeyIos : config.codePushKeyAndroid,
  })(Component) as ComponentType<P>;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ withUpdatePolicy }) satisfies UpdatesApi;
