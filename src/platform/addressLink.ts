// A control that opens an address, on devices: a press runs the app's own opener.
// Browser sibling: addressLink.web.ts.
import type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions } from './addressLinkTypes';

export type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions } from './addressLinkTypes';

export function addressLinkProps({ open, before }: AddressLinkOptions): AddressLinkProps {
  return {
    onPress: () => {
      before?.();
      open();
    },
  };
}

addressLinkProps satisfies (options: AddressLinkOptions) => AddressLinkProps;

/** A control that opens a screen of the app: on devices a press simply opens it. */
export function inAppLinkProps({ open }: InAppLinkOptions): AddressLinkProps {
  return { onPress: open };
}

inAppLinkProps satisfies (options: InAppLinkOptions) => AddressLinkProps;
