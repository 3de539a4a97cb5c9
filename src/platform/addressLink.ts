// A control that opens an address, on devices: a press runs the app's own opener.
// Browser sibling: addressLink.web.ts.
import type { AddressLinkOptions, AddressLinkProps } from './addressLinkTypes';

export type { AddressLinkOptions, AddressLinkProps } from './addressLinkTypes';

export function addressLinkProps({ open, before }: AddressLinkOptions): AddressLinkProps {
  return {
    onPress: () => {
      before?.();
      open();
    },
  };
}

addressLinkProps satisfies (options: AddressLinkOptions) => AddressLinkProps;
