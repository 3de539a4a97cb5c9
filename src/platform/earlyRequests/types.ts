// The contract of the early request adapter: index.ts (devices) and index.web.ts (browser) both keep it.
import type { EarlyBody, HttpRequest } from '@/services/http';

export type EarlyRequestsApi = {
  /** What a read of this site address may take over from the page's early request. */
  siteRead(url: string): HttpRequest;
  /**
   * The page's answer to this address if it has already come whole and no read has taken
   * it yet. Looking does not take it: the read that follows (`siteRead`) does.
   */
  settledAnswer(url: string): EarlyBody | undefined;
  /** The app's first screen is drawn: the page's own first headline, if any, gives way to it. */
  firstScreenDrawn(): void;
};
