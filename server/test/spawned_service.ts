import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 20_000;
/** How long a stopped service may take to close before it is killed. */
const STOP_GRACE_MS = 5_000;

export type SpawnedService = {
  url: string;
  output: () => string;
  /**
   * Sends SIGTERM (SIGKILL when it has not ended after a grace period) and resolves with the exit
   * code, null when a signal ended it. Safe to call again: every call waits for the same exit.
   */
  stop: () => Promise<number | null>;
};

type Child = { output: () => string; exited: Promise<number | null>; stop: SpawnedService['stop'] };

/**
 * server/src/main.ts in one process of its own (tsx as a loader rather than its launcher, which
 * would run the service in a second process that a kill could leave behind).
 */
function spawnMain(env: Record<string, string>, watch?: (output: string) => void): Child {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', WEB_DIR: '', ...env },
  });
  let output = '';
  const note = (chunk: Buffer) => {
    output += chunk.toString();
    watch?.(output);
  };
  child.stdout.on('data', note);
  child.stderr.on('data', note);
  const exited = new Promise<number | null>((resolve) => {
    // 'close' rather than 'exit': the last of the output has been read by then.
    child.once('close', (code) => resolve(code));
    // A process that could not be spawned at all emits no 'exit'.
    child.once('error', (error) => {
      output += `\n${error.message}`;
      if (child.pid === undefined) resolve(null);
    });
  });
  let stopping: Promise<number | null> | null = null;
  const stop = () => {
    stopping ??= (async () => {
      if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
      child.kill('SIGTERM');
      const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      try {
        return await exited;
      } finally {
        clearTimeout(kill);
      }
    })();
    return stopping;
  };
  return { output: () => output, exited, stop };
}

/**
 * Runs server/src/main.ts in its own process, as `npm run server` does, and waits for its banner;
 * unless `env` says otherwise, on an in-memory database and without a web build. `watch` sees
 * the output so far each time it grows. When it does not start, the process is stopped before
 * this throws.
 */
export async function spawnService(
  env: Record<string, string>,
  watch?: (output: string) => void,
): Promise<SpawnedService> {
  const { output, exited, stop } = spawnMain(env, watch);
  let ended = false;
  void exited.then(() => (ended = true));
  const started = Date.now();
  while (!output().includes('demo sign-in') && !ended && Date.now() - started < START_TIMEOUT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const url = /app:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(output())?.[1];
  if (url === undefined) {
    const how = ended ? 'ended' : `stopped after ${START_TIMEOUT_MS / 1000} s`;
    const code = await stop();
    throw new Error(`the service did not start (${how}, exit code ${code}):\n${output()}`);
  }
  return { url, output, stop };
}

/**
 * Starts one service per entry of `envs` at the same time. When any of them does not start, the
 * others are stopped before this throws, so none is left running.
 */
export async function spawnServices<Envs extends Record<string, string>[]>(
  envs: [...Envs],
): Promise<{ [K in keyof Envs]: SpawnedService }> {
  const results = await Promise.allSettled(envs.map((env) => spawnService(env)));
  const services = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failure = results.find((r) => r.status === 'rejected');
  if (failure !== undefined) {
    await Promise.all(services.map((service) => service.stop()));
    throw failure.reason;
  }
  return services as { [K in keyof Envs]: SpawnedService };
}

/**
 * Runs the service with `env` for `run` and stops it afterwards, also when `run` throws;
 * resolves with the exit code.
 */
export async function withSpawnedService(
  env: Record<string, string>,
  run: (service: SpawnedService) => Promise<void>,
): Promise<number | null> {
  const service = await spawnService(env);
  try {
    await run(service);
    return await service.stop();
  } finally {
    await service.stop();
  }
}
