// The global set-up starts one development service per worker slot and hands their addresses to
// the workers through this environment variable (a JSON list, indexed by the worker's parallelIndex).
export const SERVICE_URLS_ENV = 'E2E_SERVICE_URLS';

export function serviceUrlFor(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): string {
  const raw = env[SERVICE_URLS_ENV];
  if (raw === undefined) {
    throw new Error(`${SERVICE_URLS_ENV} is not set: run the browser tests with "npx playwright test" (its global set-up starts the service).`);
  }
  const urls: unknown = JSON.parse(raw);
  if (!Array.isArray(urls) || urls.length === 0 || !urls.every((url) => typeof url === 'string')) {
    throw new Error(`${SERVICE_URLS_ENV} is not a list of addresses: ${raw}`);
  }
  const url: unknown = urls[parallelIndex % urls.length];
  if (typeof url !== 'string') throw new Error(`no service for worker slot ${parallelIndex}`);
  return url;
}
