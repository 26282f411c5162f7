// `node scripts/bench_sign_in_load.mjs`: what a crowd signing in does to everyone else, on loopback.
// Starts the service (in-memory database, the web build in dist/ when there is one) and runs
// --clients concurrent clients for --seconds (bounded: at most 60 s). A fifth of them sign in
// over and over without a pause (the demo customer's password, each client from its own 127.0.x.y
// address, as customers of different networks would); the others, like people using the app,
// send one request a second: the app's page `/`, a font file and `appVersion/` in turn. So the
// figures show what the sign-ins do to everyone else's waiting, not how many requests a second
// the service can take. Prints the median and p99 of each kind of request as JSON.
//
//   node scripts/bench_sign_in_load.mjs [--root DIR] [--seconds 60] [--clients 200]
// --root runs the service of another checkout (for a before/after comparison).
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';

import { projectRoot, round, startService } from './bench_support.mjs';

const MAX_SECONDS = 60;
const SIGN_IN_SHARE = 0.2;
/** How often a client that does not sign in sends a request. */
const PACE_MS = 1_000;
const DEMO = { mobile: '09120000000', password: 'velmo1234' };

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};

/** The value at fraction `q` of the sorted values (nearest rank); null when there are none. */
export function quantile(values, q) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function send(agent, url, { method = 'GET', body } = {}) {
  return new Promise((resolve) => {
    const started = performance.now();
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    const req = request(url, { method, agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      res.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Runs the mix against `base` for `seconds`; resolves with the latencies by kind of request.
 * @param {{ base: string, seconds: number, clients: number }} options
 */
export async function signInLoad({ base, seconds, clients }) {
  const deadline = Date.now() + Math.min(seconds, MAX_SECONDS) * 1000;
  const signers = Math.round(clients * SIGN_IN_SHARE);
  const samples = { page: [], font: [], app_version: [], sign_in: [] };
  const statuses = {};
  const note = (kind, reply) => {
    samples[kind].push(reply.ms);
    const key = `${kind} ${reply.status}`;
    statuses[key] = (statuses[key] ?? 0) + 1;
  };
  const agents = [];
  const client = async (index) => {
    const signsIn = index < signers;
    // 127.0.0.0/8 reaches the loopback service from any of its addresses.
    const localAddress = signsIn ? `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}` : '127.0.0.1';
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
    agents.push(agent);
    // Spread over the first second, so that the clients do not all ask at the same instant.
    if (!signsIn) await new Promise((resolve) => setTimeout(resolve, Math.random() * PACE_MS));
    for (let step = 0; Date.now() < deadline; step += 1) {
      const started = Date.now();
      if (signsIn) {
        note('sign_in', await send(agent, `${base}/api/getToken/`, { method: 'POST', body: DEMO }));
      } else if (step % 3 === 0) {
        note('page', await send(agent, `${base}/`));
      } else if (step % 3 === 1) {
        note('font', await send(agent, `${base}/media/fonts/vazirmatn-regular.woff2`));
      } else {
        note('app_version', await send(agent, `${base}/api/appVersion/`));
      }
      const pause = signsIn ? 0 : PACE_MS - (Date.now() - started);
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(pause, deadline - Date.now())));
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, index) => client(index)));
  for (const agent of agents) agent.destroy();
  const summary = (values) => ({
    count: values.length,
    median_ms: round(quantile(values, 0.5), 1),
    p99_ms: round(quantile(values, 0.99), 1),
  });
  return {
    seconds: Math.min(seconds, MAX_SECONDS),
    clients,
    signing_in: signers,
    page: summary(samples.page),
    font: summary(samples.font),
    app_version: summary(samples.app_version),
    sign_in: summary(samples.sign_in),
    statuses,
  };
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (invokedDirectly) {
  const root = path.resolve(option('--root', projectRoot));
  const seconds = Number(option('--seconds', String(MAX_SECONDS)));
  const clients = Number(option('--clients', '200'));
  const webDir = existsSync(path.join(root, 'dist', 'index.html')) ? 'dist' : '';
  const service = await startService({ root, webDir });
  console.error(`bench_sign_in_load: ${clients} clients for ${Math.min(seconds, MAX_SECONDS)} s on ${service.url}`);
  try {
    console.log(JSON.stringify(await signInLoad({ base: service.url, seconds, clients }), null, 2));
  } finally {
    await service.stop();
  }
}
