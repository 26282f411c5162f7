/*
 * Tests the reachability probe against real servers on the loopback address, so that redirects,
 * refused connections, time-outs and unfinished replies go through the real `fetch`. Servers put
 * in the shared `servers` list are closed after each test. The last test covers how the probe's
 * default origin is derived from the configured base URL.
 */
import { createServer as createHttpServer, type RequestListener, type Server } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import { apiHostOrigin, NetworkUtils, PROBE_TIMEOUT_MS } from '../network_utils';

const servers: { close: () => Promise<void> }[] = [];

async function listen(server: Server | ReturnType<typeof createTcpServer>): Promise<string> {
  // Port 0 lets the system pick a free port, which can be read from `address()` once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A real HTTP server; records the paths and headers it was asked for. */
async function host(handler: RequestListener) {
  const seen: { path: string; authorization: string | undefined }[] = [];
  const server = createHttpServer((req, res) => {
    seen.push({ path: req.url ?? '', authorization: req.headers.authorization });
    handler(req, res);
  });
  const origin = await listen(server);
  servers.push({
    close: () => {
      // `close` calls back after open connections have ended, so they are cut first; the
      // unfinished reply below would otherwise hold up the cleanup.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  });
  return { origin, seen };
}

const status =
  (code: number, headers: Record<string, string> = {}): RequestListener =>
  (_req, res) => {
    res.writeHead(code, headers);
    res.end(code === 204 ? undefined : 'body');
  };

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so a server that a test has already
  // closed is not closed twice.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('reachability probe', () => {
  test.each([
    ['200', true, status(200)],
    ['204', false, status(204)],
    ['201', false, status(201)],
    ['404', false, status(404)],
    ['500', false, status(500)],
  ])('a host root answering %s → %p', async (_name, expected, handler) => {
    const { origin, seen } = await host(handler);
    expect(await NetworkUtils.hasInternetConnection(origin)).toBe(expected);
    // One request for the root, without an authorization header: the probe sends no token.
    expect(seen).toEqual([{ path: '/', authorization: undefined }]);
  });

  test.each([
    ['to a 404', 404, false],
    ['to a 200', 200, true],
  ])('a redirect %s is followed and the final status counts', async (_name, finalStatus, expected) => {
    const { origin, seen } = await host((req, res) => {
      if (req.url === '/') status(302, { Location: '/moved' })(req, res);
      else status(finalStatus)(req, res);
    });
    expect(await NetworkUtils.hasInternetConnection(origin)).toBe(expected);
    expect(seen.map((request) => request.path)).toEqual(['/', '/moved']);
  });

  test('a closed port → false', async () => {
    const { origin } = await host(status(200));
    // Starting and then closing a server yields a port where nothing listens any more, so the
    // connection is refused.
    await Promise.all(servers.splice(0).map((server) => server.close()));
    expect(await NetworkUtils.hasInternetConnection(origin)).toBe(false);
  });

  test('a host that accepts the connection and never answers → false after about 3 s', async () => {
    const sockets = new Set<Socket>();
    const silent = createTcpServer((socket) => {
      sockets.add(socket);
    });
    const origin = await listen(silent);
    servers.push({
      close: () => {
        for (const socket of sockets) socket.destroy();
        return new Promise((resolve) => silent.close(() => resolve()));
      },
    });
    const started = Date.now();
    expect(await NetworkUtils.hasInternetConnection(origin)).toBe(false);
    const elapsed = Date.now() - started;
    // One accepted socket shows that the false came from waiting for a reply, not from a refused
    // connection.
    expect(sockets.size).toBe(1);
    // With the limit at 3000 ms, the accepted range runs from 2950 ms to just under 4000 ms; the
    // 50 ms leave room for timer and clock rounding. The test's own limit is raised to 10 s to
    // leave room for the wait.
    expect(elapsed).toBeGreaterThanOrEqual(PROBE_TIMEOUT_MS - 50);
    expect(elapsed).toBeLessThan(PROBE_TIMEOUT_MS + 1_000);
  }, 10_000);

  test('a reply that starts but never finishes still counts by its status', async () => {
    const { origin } = await host((_req, res) => {
      // Promises 1000 bytes but sends 7 and never ends, so waiting for the body would run into the
      // time-out; `fetch` resolves once the headers are in.
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('partial');
    });
    const started = Date.now();
    expect(await NetworkUtils.hasInternetConnection(origin)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});

test('the probe goes to the origin of the API base URL', () => {
  // appConfig() reads the build-time setting once; this file is the first to ask for it.
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  // The port is not the default for https, so it must stay in the origin, while the path
  // `/v2/api/` must go.
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.test:8443/v2/api/';
  try {
    expect(apiHostOrigin()).toBe('https://api.example.test:8443');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = before;
  }
});
