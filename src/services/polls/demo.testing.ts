// Test helper: a demo site of one test file's own for the polls service. The shared demo
// site is reset by test files running in parallel workers, which would clear a forced
// failure, the request log and the vote counts under a running test.
//
// In the test file (paths relative to it):
//   jest.mock('../../config', () => jest.requireActual('../../services/polls/demo.testing').configOnPollsDemo());
//   const demo = withPollsDemo();
type DemoServer = { url: string; close: () => Promise<void> };

export type DemoRequest = { seq: number; method: string; path: string; headers: Record<string, string>; body: unknown };

type Target = 'polls' | 'poll-list' | 'poll-details' | 'vote';
type Mode = '500' | 'malformed' | 'notlist' | 'drop' | 'slow' | 'empty' | 'html' | 'none';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemo } = require('../../../demo/server') as { startDemo: (options: { port: number }) => Promise<DemoServer> };

let server: DemoServer | undefined;

/** The app's config module with the polls address on this file's demo site once it runs. */
export function configOnPollsDemo(): object {
  const actual = jest.requireActual('../../config') as { config: { pollsUrl: string } };
  const config = new Proxy(actual.config, {
    get(target, key, receiver) {
      if (key === 'pollsUrl' && server) return `${server.url}/v1`;
      return Reflect.get(target, key, receiver);
    },
  });
  return { ...actual, config };
}

function running(): DemoServer {
  if (!server) throw new Error('The polls demo site is not running.');
  return server;
}

async function control(path: string, body?: object): Promise<void> {
  const answer = await fetch(`${running().url}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`demo ${path}: ${await answer.text()}`);
}

/** Starts the file's demo site, and resets it before each test. */
export function withPollsDemo() {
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

  return {
    fail: (target: Target, mode: Mode, count?: number) => control('fail', { target, mode, count }),
    /** The polls requests since the last reset, oldest first. */
    async requests(): Promise<DemoRequest[]> {
      const answer = (await (await fetch(`${running().url}/__demo/requests`)).json()) as { requests: DemoRequest[] };
      return answer.requests.filter((request) => request.path.startsWith('/v1'));
    },
    /** The body of the last polls request. */
    async lastBody(): Promise<any> {
      const requests = await this.requests();
      return requests[requests.length - 1]?.body;
    },
  };
}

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
