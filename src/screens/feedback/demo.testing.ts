// Test helper: a demo site of the test file's own, so forced failures and the request log
// are not disturbed by test files that reset the shared one in other workers.
//
//   jest.mock('../../config', () => jest.requireActual('./demo.testing').configOnOwnSite());
//   const site = ownSiteForTests();

export type DemoPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  sha256: string;
  value?: string;
};
export type DemoRequest = { method: string; path: string; headers: Record<string, string>; parts: DemoPart[] | null };

type DemoServer = { url: string; close: () => Promise<void> };

const own: { server?: DemoServer } = {};

/** The app's config with the site address of this file's own demo site, once it runs. */
export function configOnOwnSite(): object {
  const actual = jest.requireActual('../../config') as { config: { siteUrl: string } };
  const config = new Proxy(actual.config, {
    get(target, key, receiver) {
      if (key === 'siteUrl' && own.server) return own.server.url;
      return Reflect.get(target, key, receiver);
    },
  });
  return { ...actual, config };
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  if (!own.server) throw new Error('the demo site of this file is not running');
  const answer = await fetch(`${own.server.url}/__demo/${path}`, init);
  if (!answer.ok) throw new Error(`demo refused ${path}: ${await answer.text()}`);
  return answer.json();
}

/** Starts the demo site before the file's tests, resets it before each, stops it after all. */
export function ownSiteForTests() {
  beforeAll(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemo } = require('../../../demo/server') as { startDemo: (o: { port: number }) => Promise<DemoServer> };
    own.server = await startDemo({ port: 0 });
  });
  beforeEach(async () => {
    await control('reset', { method: 'POST' });
  });
  afterAll(async () => {
    await own.server?.close();
    own.server = undefined;
  });
  return {
    get url(): string {
      return own.server?.url ?? '';
    },
    async fail(target: string, mode: string): Promise<void> {
      await control('fail', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ target, mode }),
      });
    },
    /** The feedback requests the site received since the last reset, oldest first. */
    async feedbackRequests(): Promise<DemoRequest[]> {
      const { requests } = (await control('requests')) as { requests: DemoRequest[] };
      return requests.filter((request) => request.path.includes('/contact-form-7/'));
    },
  };
}
