// The contract of the early request adapter: index.ts (devices) and index.web.ts (browser) both keep it.
import type { HttpRequest } from '@/services/http';

export type EarlyRequestsApi = {
  /** What a read of this site address may take over from the page's early request. */
  siteRead(url: string): HttpRequest;
  /** The app's first screen is drawn: the page's own first headline, if any, gives way to it. */
  firstScreenDrawn(): void;
};
