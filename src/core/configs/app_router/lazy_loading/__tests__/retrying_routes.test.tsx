/*
 * Checks the wrapper around the router's route files, using hand-made contexts that answer as
 * Metro's lazy loader does. Each context logs the keys it is asked for, so a test can tell what is
 * drawn and also when, and how often, the code was requested. Pages are covered first: loaded,
 * failed and retried, or belonging to another build. Nested layouts follow, whose request has to
 * wait until they are drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';

import type { RouteContext } from '../lazy_routes';
import { retryingRoutes } from '../retrying_routes';

jest.mock('@/core/widgets/top_bar', () => ({ TopBar: () => null }));

const reloads: number[] = [];
// Only the reload is replaced; the real sorting of failures still runs, so the error a context
// rejects with decides whether `reloads` grows.
jest.mock('../page_code_reload', () => ({
  ...jest.requireActual<object>('../page_code_reload'),
  reloadForNewBuild: () => {
    reloads.push(1);
    return true;
  },
}));

const CONNECTION_LINE = 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.';

function HistoryPage({ label }: { readonly label?: string }) {
  return <Text>{`history ${label ?? ''}`}</Text>;
}

/** A script that did not arrive, as Metro's loader reports it (no file named: no second ask). */
const lostConnection = () => Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });

/**
 * Metro's lazy context over one page: each call asks the module system again, which answers with
 * the next of `answers` ('fail' or 'load'), wrapped the way Metro wraps it.
 */
function lazyContext(answers: ('fail' | 'load' | 'loaded')[]) {
  const calls: string[] = [];
  const context = ((key: string) => {
    calls.push(key);
    // Each call uses up one answer, and once the list is empty further calls load. An unwanted
    // extra request would therefore succeed unnoticed, which is why the tests also check `calls`.
    const answer = answers.shift() ?? 'load';
    const module = { default: HistoryPage };
    // Here `_result` is the module itself, readable without waiting; in the other two cases it is
    // a promise.
    if (answer === 'loaded') return Object.assign(Promise.resolve(module), { _result: module });
    const fetched = answer === 'fail' ? Promise.reject(lostConnection()) : Promise.resolve(module);
    // Marks the rejection as handled, so that a failure nobody has awaited yet is not reported as
    // unhandled and does not break the run.
    fetched.catch(() => undefined);
    return Object.assign(Promise.resolve(fetched), { _result: fetched });
  }) as RouteContext;
  context.keys = () => ['./history.tsx'];
  context.resolve = (key) => key;
  context.id = 'app';
  return { context, calls };
}

type Loaded = { default: React.ComponentType<Record<string, unknown>> };

beforeEach(() => {
  // Emptied in place, because the mocked reload pushes to this same array.
  reloads.length = 0;
});

test('a page already loaded is handed over as Metro answered it', () => {
  const { context } = lazyContext(['loaded']);
  // Read without awaiting: a loaded page has to be available through `_result` within the call
  // itself.
  const answer = retryingRoutes(context)('./history.tsx') as { _result?: Loaded };
  expect(answer._result?.default).toBe(HistoryPage);
});

test('the file list is the router\'s as it was', () => {
  const routes = retryingRoutes(lazyContext([]).context);
  expect(routes.keys()).toEqual(['./history.tsx']);
  expect(routes.id).toBe('app');
});

test('a failed fetch becomes a page with the connection line; "تلاش مجدد" asks again, fails, then draws the page with its props', async () => {
  const { context, calls } = lazyContext(['fail', 'fail', 'load']);
  // This await succeeds although the first fetch fails: the failure is turned into a module whose
  // default component shows the connection line.
  const module = (await retryingRoutes(context)('./history.tsx')) as Loaded;
  const Page = module.default;
  const view = renderInTheme('light', <Page label="x" />);
  expect(screen.getByText(CONNECTION_LINE)).toBeOnTheScreen();

  // The async `act` lets the new request settle and the page redraw before the next check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
  expect(screen.getByText(CONNECTION_LINE)).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' })));
  expect(screen.getByText('history x')).toBeOnTheScreen();
  // One request from the router's call and one for each press: fail, fail, load.
  expect(calls).toEqual(['./history.tsx', './history.tsx', './history.tsx']);
  expect(reloads).toEqual([]);

  // A later visit renders the page at once, asking nothing.
  view.unmount();
  // A new mount of the same `Page` starts with the loaded component, so the result must outlive
  // the view that fetched it. The count staying at 3 shows that no fourth request was made.
  renderInTheme('light', <Page label="y" />);
  expect(screen.getByText('history y')).toBeOnTheScreen();
  expect(calls).toHaveLength(3);
});

test('a script that arrived without the page (another build\'s) reloads the app', async () => {
  const context = ((key: string) => {
    // This error lacks the name `AsyncRequireError` and says the module is unknown, which is
    // sorted as 'newBuild' without a second request.
    const fetched = Promise.reject(new Error('Requiring unknown module "812".'));
    fetched.catch(() => undefined);
    return Object.assign(Promise.resolve(fetched), { _result: fetched, key });
  }) as RouteContext;
  context.keys = () => [];
  context.resolve = (key) => key;
  context.id = 'app';
  const module = (await retryingRoutes(context)('./history.tsx')) as Loaded;
  // The reload is already requested when the module arrives, before anything is rendered.
  expect(reloads).toEqual([1]);
  // The mocked reload leaves the test running, so the page still needs something to draw: the
  // connection line.
  renderInTheme('light', <module.default />);
  expect(screen.getByText(CONNECTION_LINE)).toBeOnTheScreen();
});

describe('a layout below the root\'s', () => {
  function layoutContext(answer: 'loaded' | 'load') {
    const calls: string[] = [];
    const module = { default: HistoryPage };
    const context = ((key: string) => {
      calls.push(key);
      if (answer === 'loaded') return Object.assign(Promise.resolve(module), { _result: module });
      const fetched = Promise.resolve(module);
      return Object.assign(Promise.resolve(fetched), { _result: fetched });
    }) as RouteContext;
    context.keys = () => ['./_layout.tsx', './(main)/_layout.tsx', './(main)/profile/_layout.tsx'];
    context.resolve = (key) => key;
    context.id = 'app';
    return { context, calls, module };
  }

  test.each([['./(main)/_layout.tsx'], ['./(main)/profile/_layout.tsx']])('%s is not asked for while the router reads the files, only once it is drawn', async (key) => {
    const { context, calls, module } = layoutContext('load');
    // The answer is typed as a thenable, not a full promise: reading a property from it must not
    // start the request, while calling `then` does.
    const answer = retryingRoutes(context)(key) as PromiseLike<unknown> & { unstable_settings?: unknown };
    // What the router reads while it builds its tree.
    expect(answer.unstable_settings).toBeUndefined();
    expect(calls).toEqual([]);
    // `Promise.resolve` calls the answer's `then`, as drawing the layout would, and that sends the
    // one request expected below.
    await expect(Promise.resolve(answer)).resolves.toBe(module);
    expect(calls).toEqual([key]);
  });

  test('the root layout is asked for at once', () => {
    const { context, calls } = layoutContext('load');
    // The answer is dropped on purpose: the call alone must send the request, with no `then` to
    // trigger it.
    retryingRoutes(context)('./_layout.tsx');
    expect(calls).toEqual(['./_layout.tsx']);
  });

  test('one already loaded is handed over within the call, so React draws it without suspending', () => {
    const { context, module } = layoutContext('loaded');
    const seen: unknown[] = [];
    const answer = retryingRoutes(context)('./(main)/_layout.tsx') as PromiseLike<unknown>;
    // A native promise would run these callbacks in a later microtask, leaving `seen` empty at the
    // check below. Both `then` calls in the chain therefore have to run their callback at once,
    // the second on what the first returned.
    answer.then((loaded) => ({ loaded })).then((wrapped) => seen.push(wrapped));
    expect(seen).toEqual([{ loaded: module }]);
  });
});
