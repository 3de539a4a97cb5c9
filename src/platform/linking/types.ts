// The contract of the URL opener: index.ts (devices), index.web.ts (browser) and the tests'
// fake.ts all keep it.
import type { URLListener } from '@/platform/appLinks';

export type { URLListener } from '@/platform/appLinks';

export type LinkingApi = {
  /** Opens an address: the app's own in the app, any other outside it. Never throws. */
  openURL(url: string): Promise<void>;
  /** The address the app was opened with, if any. */
  getInitialURL(): Promise<string | null>;
  /** Addresses that reach the app while it runs; answers the unsubscribe. */
  addURLListener(listener: URLListener): () => void;
  /** The origins whose addresses are the app's own pages (the page's own, in a browser). */
  ownOrigins(): string[];
};
