// How a site read may use the page's early request, and the page's early headline. Only
// the browser's page has them (index.web.ts); on a device every read is sent as it
// is and the first screen is the app's own.
import type { EarlyBody, HttpRequest } from '@/services/http';

import type { EarlyRequestsApi } from './types';

export function siteRead(_url: string): HttpRequest {
  return {};
}

export function settledAnswer(_url: string): EarlyBody | undefined {
  return undefined;
}

export function firstScreenDrawn(): void {}

// Keeps every half of this adapter to the one contract in types.ts.
({ siteRead, settledAnswer, firstScreenDrawn }) satisfies EarlyRequestsApi;
