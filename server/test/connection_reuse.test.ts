/*
 * Sends requests through a keep-alive agent with a single socket and checks what an oversized body
 * does to that connection. The service answers 413 and says it closes, while an ordinary refused
 * request leaves the connection open. Both tests then send a GET on the same agent, which has to
 * be answered either way.
 */
import { Agent } from 'node:http';

import { callRaw, useTestService } from './test_server';

describe('a body over the limit', () => {
  const server = useTestService();

  // The sizes are 65,537 and 2,097,153 bytes, one past 64 KiB and one past 2 MiB.
  test.each([
    ['an API call', '/api/getToken/', 64 * 1024 + 1],
    ['any other path', '/station/cheques', 2 * 1024 * 1024 + 1],
  ])(
    '%s: 413 with Connection: close, and the next request on the same agent is answered',
    async (_name, path, size) => {
      // One socket, kept alive: the second request goes on it unless the service said to close it.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const big = await callRaw(server.url, 'POST', path, {
          agent,
          headers: { 'content-type': 'application/json' },
          body: Buffer.alloc(size, 0x20),
        });
        expect(big.status).toBe(413);
        expect(big.headers.get('connection')).toBe('close');
        const next = await callRaw(server.url, 'GET', '/api/appVersion/', { agent });
        expect(next.status).toBe(200);
      } finally {
        agent.destroy();
      }
    },
  );

  test('a body under the limit keeps the connection for the next request', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const small = await callRaw(server.url, 'POST', '/api/getToken/', {
        agent,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '09120000000', password: 'wrong' }),
      });
      expect(small.status).toBe(400);
      // The 400 is an error too, so closing depends on the body's size and not on the request
      // having failed.
      expect(small.headers.get('connection')).toBe('keep-alive');
      expect((await callRaw(server.url, 'GET', '/api/appVersion/', { agent })).status).toBe(200);
    } finally {
      agent.destroy();
    }
  });
});
