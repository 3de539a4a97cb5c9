// A send to a site that refuses the connection: nothing can have arrived, and the reader
// is told the send failed, not that it may have gone.
import { createServer } from 'net';

import * as debugLog from '@/services/log';
import { MAIL_FAILED, sendFeedback } from './submit';

let mockSiteUrl = '';
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  const config = new Proxy(actual.config, {
    get: (target, key, receiver) => (key === 'siteUrl' ? mockSiteUrl : Reflect.get(target, key, receiver)),
  });
  return { ...actual, config };
});
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));

/** A port on this machine that nothing listens on any more. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  mockSiteUrl = `http://127.0.0.1:${await closedPort()}`;
});

it('a refused connection is a plain failure', async () => {
  const logged = jest.spyOn(debugLog, 'log').mockImplementation(() => {});
  expect(await sendFeedback('hola', [])).toEqual({ status: MAIL_FAILED });
  expect(logged).toHaveBeenCalledWith('There was an error!', expect.anything());
  // The line was refused, not lost on the way.
  expect((logged.mock.calls[0][1] as { cause?: { code?: string } }).cause?.code).toBe('ECONNREFUSED');
  logged.mockRestore();
});
