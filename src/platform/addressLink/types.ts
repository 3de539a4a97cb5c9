// The contract of the address link adapter: index.ts (devices) and index.web.ts (browser) both keep it.

export type AddressLinkOptions = {
  /** The address the control opens. */
  url: string;
  /** How the app opens it itself: the URL opener, the in-app web page. */
  open: () => void;
  /** What else a press does (close a sheet) before the address opens. */
  before?: () => void;
};

/**
 * Props to spread on a Pressable. In the browser they carry the address as a real link,
 * so it opens in a new tab, middle-clicks and copies like any link.
 */
export type AddressLinkProps = { onPress?: () => void };

export type InAppLinkOptions = {
  /** The browser path of the screen the control opens ("/category?…", "/ajustes"). */
  path: string;
  /** Opens the screen inside the app. */
  open: () => void;
};

export type AddressLinkApi = {
  addressLinkProps(options: AddressLinkOptions): AddressLinkProps;
  inAppLinkProps(options: InAppLinkOptions): AddressLinkProps;
};
