// `node scripts/bench_sign_in_load.mjs`: what a crowd signing in does to everyone else, and what
// the sign-in limits let through, on loopback. Starts the service (in-memory database, the web build
// in dist/ when there is one) and runs, in turn:
//
// - load: --clients concurrent clients for --seconds (bounded: at most 60 s). A fifth of them sign
//   in over and over without a pause (the demo customer's password, each client from its own
//   127.0.x.y address as customers of different networks would, or all from one address with
//   --one-address); the others, like people using the app, send one request a second: the app's
//   page `/`, its entry script (a hashed file of the web build, when there is one), a font file
//   and `appVersion/` in turn, accepting the encodings Chromium accepts. So the figures show what
//   the sign-ins do to everyone else's waiting, not how many requests a second the service can
//   take. The same requests are timed one after another on the idle service first (`idle`).
// - nat: 40 customers (signed up from elsewhere) sign in at once from one address they never
//   signed in from, as behind a carrier's NAT: how many get in.
// - spray: 50 addresses guess 15 wrong passwords on each of 20 mobiles (the demo's among them)
//   at once, then the demo's right password from one of them: how many guesses were checked per
//   mobile (at most the per-mobile cap, MOBILE_MAX_FAILURES), and whether the demo customer, at the
//   network it signed in from before, still gets in.
//
// Prints one JSON object, with a key for each that ran.
//
//   node scripts/bench_sign_in_load.mjs [--root DIR] [--seconds 60] [--clients 200] [--one-address]
//                                       [--only load,nat,spray]
// --root runs the service of another checkout (for a before/after comparison).
import { existsSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';

import { projectRoot, round, startService } from './bench_support.mjs';

const MAX_SECONDS = 60;
const SIGN_IN_SHARE = 0.2;
/** How often a client that does not sign in sends a request. */
const PACE_MS = 1_000;
const DEMO = { mobile: '09120000000', password: 'velmo1234' };
/** What Chromium sends: the page and its files may come compressed. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
/** How many times each request is timed on the idle service. */
const IDLE_ROUNDS = 50;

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

function send(agent, url, { method = 'GET', body, localAddress } = {}) {
  return new Promise((resolve) => {
    const started = performance.now();
    const headers = body === undefined ? { 'accept-encoding': BROWSER_ENCODINGS } : { 'content-type': 'application/json' };
    const req = request(url, { method, agent, headers, localAddress }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      res.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The entry script the page at `webDir` loads (a content-hashed file), or undefined. */
function entryScriptPath(webDir) {
  const page = path.join(webDir, 'index.html');
  if (!existsSync(page)) return undefined;
  return /src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)"/.exec(readFileSync(page, 'utf8'))?.[1];
}

/** What a client that does not sign in asks for, in turn: kind and address. */
function visitorRequests(scriptPath) {
  return [
    ['page', '/'],
    ...(scriptPath === undefined ? [] : [['script', scriptPath]]),
    ['font', '/media/fonts/vazirmatn-regular.woff2'],
    ['app_version', '/api/appVersion/'],
  ];
}

const summary = (values) => ({
  count: values.length,
  median_ms: round(quantile(values, 0.5), 1),
  p95_ms: round(quantile(values, 0.95), 1),
  p99_ms: round(quantile(values, 0.99), 1),
});

/** Each of a visitor's requests `rounds` times, one after another, on an otherwise idle service. */
async function idleLatency({ base, scriptPath, rounds = IDLE_ROUNDS }) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const requests = visitorRequests(scriptPath);
  const samples = Object.fromEntries(requests.map(([kind]) => [kind, []]));
  try {
    for (let turn = 0; turn < rounds; turn += 1) {
      for (const [kind, address] of requests) samples[kind].push((await send(agent, `${base}${address}`)).ms);
    }
  } finally {
    agent.destroy();
  }
  return Object.fromEntries(Object.entries(samples).map(([kind, values]) => [kind, summary(values)]));
}

/**
 * Runs the mix against `base` for `seconds`; resolves with the latencies by kind of request.
 * @param {{ base: string, seconds: number, clients: number, oneAddress?: boolean, scriptPath?: string }} options
 */
export async function signInLoad({ base, seconds, clients, oneAddress = false, scriptPath }) {
  const deadline = Date.now() + Math.min(seconds, MAX_SECONDS) * 1000;
  const signers = Math.round(clients * SIGN_IN_SHARE);
  const requests = visitorRequests(scriptPath);
  const samples = { ...Object.fromEntries(requests.map(([kind]) => [kind, []])), sign_in: [] };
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
    const ownAddress = `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}`;
    const localAddress = signsIn ? (oneAddress ? '127.0.1.1' : ownAddress) : '127.0.0.1';
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
    agents.push(agent);
    // Spread over the first second, so that the clients do not all ask at the same instant.
    if (!signsIn) await new Promise((resolve) => setTimeout(resolve, Math.random() * PACE_MS));
    for (let step = 0; Date.now() < deadline; step += 1) {
      const started = Date.now();
      if (signsIn) {
        note('sign_in', await send(agent, `${base}/api/getToken/`, { method: 'POST', body: DEMO }));
      } else {
        const [kind, address] = requests[step % requests.length];
        note(kind, await send(agent, `${base}${address}`));
      }
      const pause = signsIn ? 0 : PACE_MS - (Date.now() - started);
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(pause, deadline - Date.now())));
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, index) => client(index)));
  for (const agent of agents) agent.destroy();
  return {
    seconds: Math.min(seconds, MAX_SECONDS),
    clients,
    signing_in: signers,
    signing_in_from: oneAddress ? 'one address' : 'an address each',
    ...(scriptPath === undefined ? {} : { script_path: scriptPath }),
    ...Object.fromEntries(Object.entries(samples).map(([kind, values]) => [kind, summary(values)])),
    statuses,
  };
}

const post = (base, apiPath, body, localAddress) =>
  send(undefined, `${base}/api/${apiPath}`, { method: 'POST', body, localAddress });

const countBy = (replies) =>
  replies.reduce((counts, reply) => ({ ...counts, [reply.status]: (counts[reply.status] ?? 0) + 1 }), {});

/** 40 customers sign in at once from one address none of them signed in from. */
export async function natSignIns(base, customers = 40) {
  const mobile = (i) => `0935${String(i).padStart(7, '0')}`;
  for (let i = 0; i < customers; i += 1) {
    const body = { name: `مشتری ${i}`, mobile: mobile(i), email: `nat${i}@example.com`, password: `password-${i}`, gender: 1 };
    // Signed up from 127.0.0.1: the shared address (another /24) is new to every one of them.
    const reply = await post(base, 'register/', body, '127.0.0.1');
    if (reply.status !== 200) throw new Error(`sign-up ${i} answered ${reply.status}`);
  }
  const started = performance.now();
  const replies = await Promise.all(
    Array.from({ length: customers }, (_, i) => post(base, 'getToken/', { mobile: mobile(i), password: `password-${i}` }, '127.0.250.1')),
  );
  return {
    customers,
    statuses: countBy(replies),
    signed_in: replies.filter((reply) => reply.status === 200).length,
    seconds: round((performance.now() - started) / 1000, 2),
  };
}

/** 50 addresses, 20 mobiles, 15 wrong guesses each, all at once; then the demo's right password. */
export async function distributedSpray(base, { addresses = 50, mobiles = 20, guesses = 15 } = {}) {
  // The demo customer signs in at home first, so that its home network is known.
  const home = await post(base, 'getToken/', DEMO, '127.0.0.5');
  const targets = [DEMO.mobile, ...Array.from({ length: mobiles - 1 }, (_, i) => `0936${String(i).padStart(7, '0')}`)];
  const tries = targets.flatMap((mobile, m) =>
    Array.from({ length: guesses }, (_, g) => ({ mobile, password: `guess-${g}`, from: `127.0.${100 + ((m * guesses + g) % addresses)}.1` })),
  );
  const started = performance.now();
  const replies = await Promise.all(tries.map((t) => post(base, 'getToken/', { mobile: t.mobile, password: t.password }, t.from)));
  const seconds = (performance.now() - started) / 1000;
  const landed = new Map();
  replies.forEach((reply, i) => {
    if (reply.status === 400) landed.set(tries[i].mobile, (landed.get(tries[i].mobile) ?? 0) + 1);
  });
  const perMobile = [...landed.values()];
  const rightFromSpray = await post(base, 'getToken/', DEMO, '127.0.100.1');
  const rightAtHome = await post(base, 'getToken/', DEMO, '127.0.0.5');
  return {
    addresses,
    mobiles,
    tries: tries.length,
    seconds: round(seconds, 2),
    statuses: countBy(replies),
    guesses_checked_per_mobile_max: Math.max(0, ...perMobile),
    guesses_checked_total: perMobile.reduce((a, b) => a + b, 0),
    demo_right_password_from_a_spraying_address: rightFromSpray.status,
    demo_right_password_at_home: `${home.status} before, ${rightAtHome.status} after`,
  };
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (invokedDirectly) {
  const root = path.resolve(option('--root', projectRoot));
  const seconds = Number(option('--seconds', String(MAX_SECONDS)));
  const clients = Number(option('--clients', '200'));
  const only = new Set(option('--only', 'load,nat,spray').split(','));
  const webDir = existsSync(path.join(root, 'dist', 'index.html')) ? 'dist' : '';
  const report = {};
  try {
    if (only.has('load')) {
      const service = await startService({ root, webDir });
      const scriptPath = webDir === '' ? undefined : entryScriptPath(path.join(root, webDir));
      try {
        report.idle = await idleLatency({ base: service.url, scriptPath });
        console.error(`bench_sign_in_load: ${clients} clients for ${Math.min(seconds, MAX_SECONDS)} s on ${service.url}`);
        report.load = await signInLoad({ base: service.url, seconds, clients, oneAddress: args.includes('--one-address'), scriptPath });
      } finally {
        await service.stop();
      }
    }
    // A fresh service for each, so that one's counters do not touch the other's.
    for (const [name, run] of [['nat', natSignIns], ['spray', distributedSpray]]) {
      if (!only.has(name)) continue;
      const service = await startService({ root, webDir: '' });
      try {
        report[name] = await run(service.url);
      } finally {
        await service.stop();
      }
    }
    console.log(JSON.stringify(report, null, 2));
  } catch (error) {
    console.error(`bench_sign_in_load: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
