// Over-the-air updates over @code-push-next/react-native-code-push (native); browser sibling: index.web.tsx.
import codePush from '@code-push-next/react-native-code-push';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { httpRequest, type HttpLimits } from '@/services/http';
import { log } from '@/services/log';
import type { UpdatesApi } from './types';

/** An update check is a short JSON answer: 15 s is long for it, and 100 KB plenty. */
export const UPDATE_REQUEST_LIMITS: HttpLimits = { timeoutMs: 15_000, maxBytes: 100_000 };

/** What the client's acquisition SDK asks of the HTTP requester it is built with. */
type Callback = (error: Error | null, response?: { statusCode: number; body?: string }) => void;
type Requester = {
  request(verb: number, url: string, body: string | null | Callback, callback?: Callback): void;
};
type AcquisitionSdkClass = new (requester: Requester, configuration: unknown) => object;
type UpdateClient = { AcquisitionSdk?: AcquisitionSdkClass };

// The SDK's verbs; it sends only the update check (GET) and its status reports (POST).
const VERBS: Record<number, 'GET' | 'POST'> = { 0: 'GET', 2: 'POST' };

// What the client's own requester sends along, so the update service sees the same client.
const CLIENT_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'X-CodePush-Plugin-Name': '@code-push-next/react-native-code-push',
};

/**
 * The client's requester sends with React Native's fetch, which has no time limit, and the
 * client lets only one sync run at a time: a check that never ends would answer every later
 * one "sync in progress" until the app is restarted. This requester sends through the app's
 * own HTTP client, so each request ends, answered or failed, within `limits`.
 */
export function timedRequester(limits: HttpLimits): Requester {
  return {
    request(verb, url, bodyOrCallback, maybeCallback) {
      const callback = (typeof bodyOrCallback === 'function' ? bodyOrCallback : maybeCallback) as Callback;
      const body = typeof bodyOrCallback === 'string' ? bodyOrCallback : null;
      const method = VERBS[verb];
      if (!method) {
        callback(new Error(`update request with an unknown verb ${verb}`));
        return;
      }
      void httpRequest(url, { method, headers: CLIENT_HEADERS, body }, limits).then((answer) => {
        if (answer.ok) callback(null, { statusCode: answer.status, body: answer.text });
        else callback(new Error(`update request failed: ${answer.reason}`));
      });
    },
  };
}

/**
 * Builds the client's acquisition SDK (the one part of it that talks to the update service)
 * with the time-limited requester in place of its own. The client looks the class up on
 * itself each time it checks, which is where it takes a replacement.
 */
export function limitUpdateRequests(client: UpdateClient, limits: HttpLimits = UPDATE_REQUEST_LIMITS): boolean {
  const Sdk = client.AcquisitionSdk;
  if (typeof Sdk !== 'function') return false;
  const requester = timedRequester(limits);
  client.AcquisitionSdk = class TimedAcquisitionSdk extends Sdk {
    constructor(_untimed: Requester, configuration: unknown) {
      super(requester, configuration);
    }
  };
  return true;
}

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
  if (!limitUpdateRequests(codePush as unknown as UpdateClient)) log('CodePush requests keep their own client');
  return codePush({
    checkFrequency: codePush.CheckFrequency.ON_APP_RESUME,
    installMode: codePush.InstallMode.ON_NEXT_RESUME,
    mandatoryInstallMode: codePush.InstallMode.ON_NEXT_RESUME,
    deploymentKey: Platform.OS === 'ios' ? config.codePushKeyIos : config.codePushKeyAndroid,
  })(Component) as ComponentType<P>;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ withUpdatePolicy }) satisfies UpdatesApi;
