// A demo site of one test file's own, for tests that force failures. The shared demo site
// is reset by other test files running in parallel workers, which would clear a forced
// failure between setting it and the request it is meant for.
//
// Use, in the test file:
//   jest.mock('../../config', () => jest.requireActual('../../../test/privateDemo').configOnPrivateDemo());
//   const demo = privateDemoSite();
//   ...
//   await demo.fail('post', 'drop');
// Site requests then go to the private demo; the polls service stays on the shared one.

type DemoServer = { url: string; close: () => Promise<void> };
type Config = { siteUrl: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemo } = require('../demo/server') as { startDemo: (options: { port: number }) => Promise<DemoServer> };

let server: DemoServer | undefined;

/** The app's config module with the site address taken from the private demo once it runs. */
export function configOnPrivateDemo(): object {
  const actual = jest.requireActual('../src/config') as { config: Config };
  const config = new Proxy(actual.config, {
    get(target, key, receiver) {
      if (key === 'siteUrl' && server) return server.url;
      return Reflect.get(target, key, receiver);
    },
  });
  return { ...actual, config };
}

export type DemoRequest = { method: string; path: string };

export function privateDemoSite() {
  beforeAll(async () => {
    server = await startDemo({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  beforeEach(async () => {
    await control('reset');
  });

  async function control(path: string, body?: object): Promise<void> {
    if (!server) throw new Error('The private demo site is not running.');
    const answer = await fetch(`${server.url}/__demo/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`demo ${path}: ${await answer.text()}`);
  }

  return {
    get url(): string {
      if (!server) throw new Error('The private demo site is not running.');
      return server.url;
    },
    /** Forces `mode` on the requests of `target` (see demo/server.js TARGETS and MODES). */
    fail: (target: string, mode: string, count?: number) => control('fail', { target, mode, count }),
    async requests(): Promise<DemoRequest[]> {
      if (!server) throw new Error('The private demo site is not running.');
      const answer = (await (await fetch(`${server.url}/__demo/requests`)).json()) as { requests: DemoRequest[] };
      return answer.requests;
    },
  };
}
