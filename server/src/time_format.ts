/** ISO-8601 in UTC with microseconds and "Z", the form the app's readers are written for. */
export function isoUtc(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
