// The page sends the first screen's site read itself, before the app's script runs
// (scripts/earlyRequests.js), and the browser hands that answer to the app's first read
// of the same address. Only that first read may take it: a later read of the address
// (a retry, a reload) must go to the site afresh, or it would wait on the very answer
// that failed or hung. Device sibling: index.ts.
import type { HttpRequest } from '../../services/http';
import type { EarlyRequestsApi } from './types';

const asked = new Set<string>();

export function siteRead(url: string): HttpRequest {
  if (!asked.has(url)) {
    asked.add(url);
    return {};
  }
  return { cache: 'no-store' };
}

// Keeps every half of this adapter to the one contract in types.ts.
({ siteRead }) satisfies EarlyRequestsApi;
