import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export type SpawnedService = {
  url: string;
  output: () => string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop: () => Promise<number | null>;
};

/**
 * Runs server/src/main.ts in its own process, as `npm run server` does, and waits for its banner;
 * unless `env` says otherwise, on an in-memory database and without a web build.
 */
export async function spawnService(env: Record<string, string>): Promise<SpawnedService> {
  const child: ChildProcessWithoutNullStreams = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/src/main.ts'],
    { cwd: root, env: { ...process.env, PORT: '0', DB_PATH: ':memory:', WEB_DIR: '', ...env } },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const stop = async () => {
    child.kill('SIGTERM');
    return exited;
  };
  const started = Date.now();
  while (
    !output.includes('demo sign-in') &&
    child.exitCode === null &&
    Date.now() - started < 20_000
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const url = /app:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
  if (url === undefined) {
    await stop();
    throw new Error(`the service did not start:\n${output}`);
  }
  return { url, output: () => output, stop };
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
  } catch (error) {
    await service.stop();
    throw error;
  }
  return service.stop();
}
