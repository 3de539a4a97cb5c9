// A control that opens an address, on devices: a press runs the app's own opener.
// Browser sibling: index.web.ts.
import type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions, AddressLinkApi } from './types';

export type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions } from './types';

export function addressLinkProps({ open, before }: AddressLinkOptions): AddressLinkProps {
  return {
    onPress: () => {
      before?.();
      open();
    },
  };
}

/** A control that opens a screen of the app: on devices a press simply opens it. */
export function inAppLinkProps({ open }: InAppLinkOptions): AddressLinkProps {
  return { onPress: open };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ addressLinkProps, inAppLinkProps }) satisfies AddressLinkApi;
