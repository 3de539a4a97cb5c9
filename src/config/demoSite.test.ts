import { demoSiteEnv } from './demoSite';
import { readSettings } from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEMO: Record<string, string> = require('./demoSettings');

describe('demoSiteEnv', () => {
  const url = 'http://127.0.0.1:45123';
  const settings: Record<string, string> = readSettings(demoSiteEnv(url));

  it('moves every setting on the default demo site to the given one, keeping its path', () => {
    expect(Object.values(settings).filter((value) => value.includes(DEMO.siteUrl))).toEqual([]);
    expect(settings).toMatchObject({ siteUrl: url, pollsUrl: `${url}/v1`, signalDownloadUrl: `${url}/download/` });
  });

  it('leaves the settings elsewhere at their demo values', () => {
    const elsewhere = Object.keys(DEMO).filter((key) => key in settings && !DEMO[key].startsWith(DEMO.siteUrl));
    expect(elsewhere).toContain('webUrl');
    for (const key of elsewhere) expect([key, settings[key]]).toEqual([key, DEMO[key]]);
  });
});
