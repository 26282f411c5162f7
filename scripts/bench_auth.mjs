// `node scripts/bench_auth.mjs`: how the development service holds up against sign-in abuse, on
// loopback only. Starts the service in its own process (a fresh in-memory database, dev tools on)
// and measures:
//   - a one-time-code guessing loop against the demo customer: ask for a code, guess five random
//     codes, ask again..., waiting out each 429 that fits in the time bound, until it signs in,
//     is refused for longer than the bound, or the bound runs out;
//   - `appVersion/` latency while 60 wrong password sign-ins (60 different mobiles from 60
//     addresses, so no lock cuts them short) arrive at once, probed 0, 50 and 200 ms into each
//     storm; median and max over all probes of all rounds.
// Prints a JSON report.
//
//   node scripts/bench_auth.mjs [--root DIR] [--guess-seconds 90] [--rounds 15] [--skip-guessing]
// --root runs the service of another checkout (for a before/after comparison).
import { request } from 'node:http';
import path from 'node:path';

import { median, projectRoot, round, startService } from './bench_support.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const root = path.resolve(option('--root', projectRoot));
const guessSeconds = Number(option('--guess-seconds', '90'));
const rounds = Number(option('--rounds', '15'));
const skipGuessing = args.includes('--skip-guessing');
const CONCURRENT_SIGN_INS = 60;
const PROBE_OFFSETS_MS = [0, 50, 200];
const DEMO_MOBILE = '09120000000';

const say = (line) => console.error(`bench_auth: ${line}`);

const round1 = (value) => round(value, 1);

/** A JSON POST; `localAddress` sends it from another loopback address (127.0.0.0/8 all reach the service). */
function post(url, body, localAddress) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' }, localAddress }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('error', reject);
      res.on('end', () => {
        let json = null;
        try {
          json = JSON.parse(text);
        } catch {
          json = null;
        }
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
        resolve({ status: res.statusCode ?? 0, headers, json });
      });
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const randomCode = () => String(Math.floor(Math.random() * 100_000)).padStart(5, '0');

/**
 * Never reads the SMS outbox: an attacker has only the API. A patient one: a 429 whose Retry-After
 * still fits in the time bound is waited out, a longer one ends the loop.
 */
async function guessingLoop(base) {
  const started = Date.now();
  const deadline = started + guessSeconds * 1000;
  let codes = 0;
  let guesses = 0;
  let refusals = 0;
  const result = (outcome, extra = {}) => ({
    outcome,
    seconds: round1((Date.now() - started) / 1000),
    codes_requested: codes,
    guesses,
    refusals_waited_out: refusals,
    ...extra,
  });
  /** True when the wait fits in the bound and was waited out. */
  const waitOut = async (reply) => {
    const seconds = Number(reply.headers.get('retry-after'));
    if (!Number.isFinite(seconds) || Date.now() + seconds * 1000 >= deadline) return false;
    refusals += 1;
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000 + 50));
    return true;
  };
  while (Date.now() < deadline) {
    const created = await post(`${base}/api/otp/create/`, { mobile: DEMO_MOBILE });
    if (created.status === 429) {
      if (await waitOut(created)) continue;
      return result('refused a new code (429) for longer than the time bound', {
        retry_after_seconds: Number(created.headers.get('retry-after')),
        message: created.json?.message,
      });
    }
    if (created.status !== 200) return result(`otp/create answered ${created.status}`);
    codes += 1;
    const userId = created.json.data.temporaryToken;
    const tried = new Set();
    for (let i = 0; i < 5 && Date.now() < deadline; i += 1) {
      let code = randomCode();
      while (tried.has(code)) code = randomCode();
      tried.add(code);
      const reply = await post(`${base}/api/otp/verify/`, { user_id: userId, code });
      guesses += 1;
      if (reply.status === 200) return result('signed in as the demo customer');
      if (reply.status === 429) break;
    }
  }
  return result('time bound reached');
}

async function timed(promise) {
  const started = performance.now();
  const reply = await promise;
  return { ms: performance.now() - started, reply };
}

async function versionUnderSignInStorm(base) {
  const versionMs = [];
  const signInMs = [];
  const statuses = {};
  for (let r = 0; r < rounds; r += 1) {
    const storm = Array.from({ length: CONCURRENT_SIGN_INS }, (_, i) =>
      timed(
        post(
          `${base}/api/getToken/`,
          { mobile: `0935${String(r * 100 + i).padStart(7, '0')}`, password: 'wrong-password' },
          // Each from its own address: the limit per address would refuse most of one address's.
          `127.0.${1 + r}.${1 + i}`,
        ),
      ),
    );
    // Probes at the start of the storm and while it is being worked through.
    const probes = PROBE_OFFSETS_MS.map(async (offset) => {
      await new Promise((resolve) => setTimeout(resolve, offset));
      return (await timed(fetch(`${base}/api/appVersion/`).then((response) => response.text()))).ms;
    });
    versionMs.push(...(await Promise.all(probes)));
    for (const { ms, reply } of await Promise.all(storm)) {
      signInMs.push(ms);
      statuses[reply.status] = (statuses[reply.status] ?? 0) + 1;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const idle = [];
  for (let i = 0; i < 20; i += 1) {
    idle.push(
      (await timed(fetch(`${base}/api/appVersion/`).then((response) => response.text()))).ms,
    );
  }
  return {
    rounds,
    probes_per_round: PROBE_OFFSETS_MS.length,
    concurrent_sign_ins: CONCURRENT_SIGN_INS,
    app_version_ms: { median: round1(median(versionMs)), max: round1(Math.max(...versionMs)) },
    app_version_idle_ms: { median: round1(median(idle)), max: round1(Math.max(...idle)) },
    sign_in_ms: { median: round1(median(signInMs)), max: round1(Math.max(...signInMs)) },
    sign_in_statuses: statuses,
  };
}

const service = await startService({ root });
say(`service of ${root} on ${service.url}`);
const hardStop = setTimeout(
  () => {
    say('overall time bound reached');
    void service.stop().then(() => process.exit(1));
  },
  (guessSeconds + 240) * 1000,
);
try {
  const report = {};
  if (!skipGuessing) {
    say(`guessing loop, at most ${guessSeconds} s`);
    report.otp_guessing = await guessingLoop(service.url);
  }
  say(`appVersion/ under ${CONCURRENT_SIGN_INS} concurrent wrong sign-ins, ${rounds} rounds`);
  report.app_version_under_sign_ins = await versionUnderSignInStorm(service.url);
  console.log(JSON.stringify(report, null, 2));
} finally {
  clearTimeout(hardStop);
  await service.stop();
}
