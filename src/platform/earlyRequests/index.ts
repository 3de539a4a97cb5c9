// How a site read may use the page's early request. Only the browser's page sends one
// (index.web.ts); on a device every read is sent as it is.
import type { HttpRequest } from '../../services/http';
import type { EarlyRequestsApi } from './types';

export function siteRead(_url: string): HttpRequest {
  return {};
}

// Keeps every half of this adapter to the one contract in types.ts.
({ siteRead }) satisfies EarlyRequestsApi;
