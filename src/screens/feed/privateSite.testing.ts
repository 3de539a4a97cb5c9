// A demo site of one test file's own. Test files run in parallel against the shared demo
// site, and each resets it, which would clear a forced failure or the request log between
// setting it and reading it.
//
// Use, in the test file:
//   jest.mock('../../config', () => require('../feed/privateSite.testing').configOnPrivateSite());
//   const site = privateSite();
type DemoServer = { url: string; close: () => Promise<void> };
type StartDemo = (options: { port: number }) => Promise<DemoServer>;

let server: DemoServer | undefined;

/** The config module, with the site and polls addresses of the private demo site once it runs. */
export function configOnPrivateSite(): object {
  const actual = jest.requireActual('../../config') as { config: object };
  const config = new Proxy(actual.config, {
    get(target, key, receiver) {
      if (key === 'siteUrl' && server) return server.url;
      if (key === 'pollsUrl' && server) return `${server.url}/v1`;
      return Reflect.get(target, key, receiver);
    },
  });
  return { ...actual, config };
}

export function privateSite() {
  beforeAll(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemo } = require('../../../demo/server') as { startDemo: StartDemo };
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

  async function paths(): Promise<string[]> {
    if (!server) throw new Error('The private demo site is not running.');
    const answer = (await (await fetch(`${server.url}/__demo/requests`)).json()) as { requests: { path: string }[] };
    return answer.requests.map((request) => request.path);
  }

  return {
    /** Forces `mode` on the next `count` requests of `target` (all of them without a count). */
    fail: (target: string, mode: string, count?: number) => control('fail', { target, mode, count }),
    /** The post-list requests the site saw, as path and query, in order. */
    postRequests: async (): Promise<string[]> => (await paths()).filter((path) => path.startsWith('/wp-json/wp/v2/posts?')),
    /** How many requests the polls service saw. */
    pollRequestCount: async (): Promise<number> => (await paths()).filter((path) => path.startsWith('/v1')).length,
  };
}
