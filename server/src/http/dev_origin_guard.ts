import { networkInterfaces } from 'node:os';

import type { MiddlewareHandler } from 'hono';

import { fail } from './envelope';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/**
 * The development tools can wipe the database, so they answer only the service's own pages and
 * tools without a page (curl, the tests): a request must name this machine in `Host` (a page that
 * rebinds its own domain name to this address names that domain) and carry no `Origin` or this
 * very origin (any other web page's request carries its own).
 */
export function devOriginGuard(listenHostname: string): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host');
    if (host === undefined || !hostNames(listenHostname).has(hostnameOf(host))) {
      return fail(c, 403, 'The development tools answer only requests to this machine.');
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && origin !== `http://${host.toLowerCase()}`) {
      return fail(c, 403, 'The development tools answer only pages of their own origin.');
    }
    await next();
  };
}

function hostnameOf(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

/** Looked up per request: a laptop's Wi-Fi address changes while the service runs. */
function hostNames(listenHostname: string): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  if (!ANY_ADDRESS.has(listenHostname)) names.add(hostnameOf(listenHostname));
  else {
    for (const addresses of Object.values(networkInterfaces())) {
      for (const address of addresses ?? []) {
        if (address.scopeid !== undefined && address.scopeid !== 0) continue;
        names.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
      }
    }
  }
  return names;
}
