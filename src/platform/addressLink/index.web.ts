// A control that opens an address, in the browser: an <a href> (React Native Web draws a
// Pressable with `href` as one), so the browser itself opens it, in a new tab for web
// pages, and the reader can middle-click, copy or bookmark it. Native sibling: index.ts.
import { isMailAddress, webAddress } from '@/config/addressRules';
import type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions, AddressLinkApi } from './types';

export type { AddressLinkOptions, AddressLinkProps, InAppLinkOptions } from './types';

// The page opened must not reach back into the app's tab, nor learn which post sent it.
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' } as const;

type AnchorProps = AddressLinkProps & { href?: string; hrefAttrs?: typeof NEW_TAB };

/** The href a link may carry: web pages and mail only; anything else (`javascript:`) none. */
export function linkTarget(url: string): { href: string; newTab: boolean } | null {
  const page = webAddress(url);
  if (page !== null) return { href: page, newTab: true };
  const mail = url.trim();
  return isMailAddress(mail) ? { href: mail, newTab: false } : null;
}

export function addressLinkProps({ url, open, before }: AddressLinkOptions): AddressLinkProps {
  const target = linkTarget(url);
  // An address no link may carry still goes through the app's opener, which refuses it.
  if (target === null) {
    return {
      onPress: () => {
        before?.();
        open();
      },
    };
  }
  const props: AnchorProps = { href: target.href, onPress: before };
  if (target.newTab) props.hrefAttrs = NEW_TAB;
  return props;
}

type Click = { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean; preventDefault?: () => void };

/**
 * A control that opens a screen of the app, in the browser: a link to the screen's own
 * address. A plain click opens it in this tab without loading the page again; a click
 * with a modifier key (new tab, new window) is the browser's, as on any link.
 */
export function inAppLinkProps({ path, open }: InAppLinkOptions): AddressLinkProps {
  const props: AnchorProps & { onPress: (event?: Click) => void } = {
    href: path,
    onPress: (event?: Click) => {
      if (event && ((event.button ?? 0) !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)) return;
      event?.preventDefault?.();
      open();
    },
  };
  return props;
}

// Keeps every half of this adapter to the one contract in types.ts.
({ addressLinkProps, inAppLinkProps }) satisfies AddressLinkApi;
