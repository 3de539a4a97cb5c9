// `@/config` inside the page's own script: scripts/earlyRequests.js bundles this module in
// its place, so the app modules in the bundle read the export's build settings without
// the settings module, which checks every setting and would outweigh the script. It holds
// only the settings those modules read (the addresses the site's, the author line the
// company's); a module added to the bundle that reads another one needs it here.
import type { Settings } from '@/config';

declare const EARLY_CONFIG: Pick<Settings, 'siteUrl' | 'companyName'>;

export const config = { siteUrl: EARLY_CONFIG.siteUrl, companyName: EARLY_CONFIG.companyName };
