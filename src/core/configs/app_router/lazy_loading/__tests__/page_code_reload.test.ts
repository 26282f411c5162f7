/*
 * Checks how a failed load of a page's code is sorted into 'newBuild' or 'connection', and how
 * often the app may reload itself for a new build. The sorting is driven by a table of errors,
 * each with the answer a second request for the same file would get. The reload runs against a
 * made-up tab with its own storage and clock values, so no browser or timer is involved.
 */
import { pageCodeFailureKind, reloadForNewBuild, type ReloadTarget } from '../page_code_reload';

/**
 * Without `request` the error names no file, so there is no address to ask a second time.
 */
const scriptFailure = (request?: string) =>
  Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError', type: 'error', request });

describe('why a page\'s code did not arrive', () => {
  test.each<[string, string, unknown, ((url: string) => Promise<{ status: number }>) | null]>([
    ['the file answered 404', 'newBuild', scriptFailure('/_expo/static/js/web/history-1.js'), () => Promise.resolve({ status: 404 })],
    ['the file answered 410', 'newBuild', scriptFailure('/_expo/static/js/web/history-1.js'), () => Promise.resolve({ status: 410 })],
    ['the file is there again (200)', 'connection', scriptFailure('/_expo/static/js/web/history-1.js'), () => Promise.resolve({ status: 200 })],
    ['the service answered 503', 'connection', scriptFailure('/_expo/static/js/web/history-1.js'), () => Promise.resolve({ status: 503 })],
    ['no answer to the second ask either', 'connection', scriptFailure('/_expo/static/js/web/history-1.js'), () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a script failure that names no file', 'connection', scriptFailure(), null],
    ['a script that arrived without the page', 'newBuild', new Error('Requiring unknown module "812".'), null],
  ])('%s: %s', async (_name, kind, error, ask) => {
    const asked: string[] = [];
    // A null `ask` means no second request may be made. The rejection alone might be taken for a
    // lost connection, so the empty `asked` list below is what proves it.
    const answer = ask ?? (() => Promise.reject(new Error('not asked')));
    expect(
      await pageCodeFailureKind(error, (url) => {
        asked.push(url);
        return answer(url);
      }),
    ).toBe(kind);
    expect(asked).toEqual(ask === null ? [] : ['/_expo/static/js/web/history-1.js']);
  });
});

describe('the reload for a new build', () => {
  function tab(stored: Record<string, string> = {}) {
    const items = new Map(Object.entries(stored));
    const reloads: number[] = [];
    const target: ReloadTarget = {
      session: { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) },
      reload: () => reloads.push(1),
    };
    return { target, reloads };
  }

  test('reloads once, and not again within a minute, then again after it', () => {
    const { target, reloads } = tab();
    expect(reloadForNewBuild(target, 1_000_000)).toBe(true);
    // The refused call must not restart the minute: the next one comes 1 ms later, exactly 60,000
    // ms after the first reload, and has to succeed.
    expect(reloadForNewBuild(target, 1_000_000 + 59_999)).toBe(false);
    expect(reloads).toHaveLength(1);
    expect(reloadForNewBuild(target, 1_000_000 + 60_000)).toBe(true);
    expect(reloads).toHaveLength(2);
  });

  test('without the tab\'s storage, or without a browser, nothing is reloaded', () => {
    const { target, reloads } = tab();
    const broken: ReloadTarget = {
      session: {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => undefined,
      },
      reload: target.reload,
    };
    // Storage that throws has to give false, not an exception: without a stored time, repeated
    // reloads could not be held back.
    expect(reloadForNewBuild(broken, 1)).toBe(false);
    expect(reloadForNewBuild(null, 1)).toBe(false);
    expect(reloads).toHaveLength(0);
  });
});
