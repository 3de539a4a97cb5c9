// A demo site of one test file's own. Test files run in parallel against the shared demo
// site, and each resets it, which would clear a forced failure, the request log or the vote
// counts between setting them and the request they are meant for.
//
// Use, in the test file (paths relative to it):
//   jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
//   const demo = privateDemoSite();
//   ...
//   await demo.fail('post', 'drop');
// Site requests then go to the private demo. The polls service stays on the shared one
// unless the file asks for it: configOnPrivateDemo({ polls: true }).

type DemoServer = { url: string; close: () => Promise<void> };
type Config = { siteUrl: string; pollsUrl: string };

export type DemoPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  sha256: string;
  value?: string;
};

/** One request as the demo site logged it. */
export type DemoRequest = {
  seq: number;
  method: string;
  /** Path with its query, exactly as received. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  parts: DemoPart[] | null;
  /**
   * For an answer the demo streams or holds (`hang`, `trickle`, `hugechunked`,
   * `hugedeclared`): the bytes of body it sent, whether it sent them all, and whether the
   * client closed the connection before.
   */
  answer?: { sent: number; ended: boolean; closedByClient: boolean };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemo } = require('../demo/server') as { startDemo: (options: { port: number }) => Promise<DemoServer> };

let server: DemoServer | undefined;

function running(): DemoServer {
  if (!server) throw new Error('The private demo site is not running.');
  return server;
}

/** The app's config module with the site address (and the polls one if asked) on the private demo once it runs. */
export function configOnPrivateDemo(options: { polls?: boolean } = {}): object {
  const actual = jest.requireActual('@/config') as { config: Config };
  const config = new Proxy(actual.config, {
    get(target, key, receiver) {
      if (key === 'siteUrl' && server) return server.url;
      if (key === 'pollsUrl' && options.polls && server) return `${server.url}/v1`;
      return Reflect.get(target, key, receiver);
    },
  });
  return { ...actual, config };
}

async function control(path: string, body?: object): Promise<void> {
  const answer = await fetch(`${running().url}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`demo ${path}: ${await answer.text()}`);
}

/** Starts the file's demo site before its tests, resets it before each, stops it after all. */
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

  /** The requests since the last reset whose path starts with `prefix` (all without one), oldest first. */
  async function requests(prefix = ''): Promise<DemoRequest[]> {
    const answer = (await (await fetch(`${running().url}/__demo/requests`)).json()) as { requests: DemoRequest[] };
    return answer.requests.filter((request) => request.path.startsWith(prefix));
  }

  return {
    get url(): string {
      return running().url;
    },
    /**
     * Forces `mode` on the next `count` requests of `target`, all of them without a count;
     * `ms` is the delay of "slow" (see demo/README.md).
     */
    fail: (target: string, mode: string, count?: number, ms?: number) => control('fail', { target, mode, count, ms }),
    requests,
    /** The paths with their query of the requests starting with `prefix`, oldest first. */
    paths: async (prefix = ''): Promise<string[]> => (await requests(prefix)).map((request) => request.path),
  };
}

/** Where the site's requests of one kind start. */
export const DEMO_PATHS = {
  postList: '/wp-json/wp/v2/posts?',
  posts: '/wp-json/wp/v2/posts',
  polls: '/v1',
  feedback: '/wp-json/contact-form-7/',
} as const;

/** The demo's current poll and its answers, as its fixed content has them. */
export const CURRENT_POLL = {
  id: 11874302,
  question: '¿Debe la Legislatura aprobar la reforma electoral tal como está?',
  closeDate: '2024-06-30 23:59:00',
  answers: [
    { id: 54890011, text: 'Sí, tal como está', votes: 128 },
    { id: 54890012, text: 'Sí, pero con enmiendas', votes: 203 },
    { id: 54890013, text: 'No', votes: 96 },
    { id: 54890014, text: 'No tengo opinión', votes: 21 },
  ],
  responses: 448,
} as const;

/** A closed poll of the demo: votes in it are refused. */
export const CLOSED_POLL = { id: 11861177, answerId: 54760021 } as const;
