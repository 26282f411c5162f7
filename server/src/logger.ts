/**
 * Writes prefixed lines to standard output or standard error, or drops both kinds when quiet.
 */
export type Logger = { info(line: string): void; error(line: string): void };

export function createLogger(quiet: boolean): Logger {
  if (quiet) return { info: () => undefined, error: () => undefined };
  return {
    info: (line) => console.log(`[velmo] ${line}`),
    error: (line) => console.error(`[velmo] ${line}`),
  };
}
