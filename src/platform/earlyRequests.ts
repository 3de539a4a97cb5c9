// How a site read may use the page's early request. Only the browser's page sends one
// (earlyRequests.web.ts); on a device every read is sent as it is.
import type { HttpRequest } from '../services/http';

export function siteRead(_url: string): HttpRequest {
  return {};
}
