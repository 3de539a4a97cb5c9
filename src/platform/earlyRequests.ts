// How a site read may use the page's early request, and the page's early headline. Only
// the browser's page has them (earlyRequests.web.ts); on a device every read is sent as it
// is and the first screen is the app's own.
import type { HttpRequest } from '../services/http';

export function siteRead(_url: string): HttpRequest {
  return {};
}

export function firstScreenDrawn(): void {}
