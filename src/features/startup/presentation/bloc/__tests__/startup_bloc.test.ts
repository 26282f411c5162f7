/*
 * Drives StartupBloc with a hand-answered version request and a fake device, recording emitted
 * states as short strings. A test adds an event, flushes until the check is waiting on its
 * request, answers it, then settles and compares the whole sequence. Holding the answers back
 * makes in-flight states, overlapping checks and closing midway observable. The last group pins
 * state equality, which decides what the bloc leaves out as a repeat.
 */
import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { NoParams } from '@/core/usecases/usecase';
import { Version } from '@/features/startup/domain/entities/version';
import type { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';

import {
  StartupBloc,
  StartupError,
  StartupForceUpdate,
  StartupInitial,
  StartupLoadRequested,
  StartupLoading,
  StartupNoConnection,
  StartupReady,
  type StartupState,
} from '../startup_bloc';

/**
 * A promise settled from outside, which lets a test choose when and in what order answers arrive.
 * The executor runs synchronously, so `resolve` is set as soon as the object exists.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/** A GetVersion whose every call waits for the test to answer it. */
class ScriptedGetVersion extends GetVersion {
  /**
   * One entry per call, in call order; tests answer a particular check by its index.
   */
  readonly calls: Deferred<Result<Version>>[] = [];
  readonly params: unknown[] = [];

  constructor() {
    // The null repository is not touched, because the override of `call` below does not use it.
    super(null as unknown as StartupRepository);
  }

  override call(params: NoParams): Promise<Result<Version>> {
    this.params.push(params);
    const call = new Deferred<Result<Version>>();
    this.calls.push(call);
    return call.promise;
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a check advances as far as
 * it can without an answer from the test.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function describeState(state: StartupState): string {
  if (state instanceof StartupReady) return `Ready(${state.version.version})`;
  if (state instanceof StartupForceUpdate) return `ForceUpdate(${state.version.version})`;
  if (state instanceof StartupError) return `Error(${state.message})`;
  // The remaining states carry no data, so the class name without its prefix is enough:
  // StartupNoConnection becomes NoConnection.
  return state.constructor.name.replace('Startup', '');
}

function setUp(options: { installed?: string | null; online?: boolean | Deferred<boolean> } = {}) {
  const getVersion = new ScriptedGetVersion();
  const online = options.online ?? true;
  const bloc = new StartupBloc(getVersion, {
    // Compared with undefined instead of using ??, because null is a case of its own: the platform
    // gives no version.
    installedVersion: () => Promise.resolve(options.installed === undefined ? '1.2.3' : options.installed),
    // A boolean answers the probe at once; a Deferred keeps it pending until the test resolves it.
    hasInternetConnection: () => (typeof online === 'boolean' ? Promise.resolve(online) : online.promise),
  });
  const emitted: string[] = [];
  bloc.subscribe((state) => emitted.push(describeState(state)));
  return { bloc, getVersion, emitted };
}

const minimum = (version: string) => Result.success(new Version(version, 'https://example.test/app'));

describe('StartupBloc', () => {
  test('starts in StartupInitial', () => {
    expect(setUp().bloc.state).toBeInstanceOf(StartupInitial);
  });

  // Covers the verdict as seen from the bloc: equal or above is Ready, below is ForceUpdate. For
  // 1.2.3 against 1.2.3+1 the numbers tie and the build metadata lifts the minimum, so an update
  // is forced.
  test.each([
    ['1.2.3', '1.2.3', 'Ready(1.2.3)'],
    ['1.2.3', '1.2.4', 'ForceUpdate(1.2.4)'],
    ['1.10.0', '1.9.9', 'Ready(1.9.9)'],
    ['1.2.3-beta', '1.2.3', 'ForceUpdate(1.2.3)'],
    ['1.2.3-alpha.10', '1.2.3-alpha.9', 'Ready(1.2.3-alpha.9)'],
    ['1.2.3', '1.2.3+1', 'ForceUpdate(1.2.3+1)'],
    ['01.002.3', '1.2.3', 'Ready(1.2.3)'],
    ['2.0.0', '1.2.3', 'Ready(1.2.3)'],
  ])('installed %s, minimum %s → %s', async (installed, server, outcome) => {
    const { bloc, getVersion, emitted } = setUp({ installed });
    bloc.add(new StartupLoadRequested());
    // The version is requested after the probe resolves. Without this flush `calls[0]` would be
    // undefined, and the optional chaining would silently leave the request unanswered.
    await flush();
    getVersion.calls[0]?.resolve(minimum(server));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', outcome]);
    expect(getVersion.params).toEqual([new NoParams()]);
  });

  test('while the probe and then the version request are in flight, the state stays StartupLoading', async () => {
    const online = new Deferred<boolean>();
    const { bloc, getVersion, emitted } = setUp({ online });
    bloc.add(new StartupLoadRequested());
    // Checked without awaiting: StartupLoading is emitted before the check's first await.
    expect(bloc.state).toBeInstanceOf(StartupLoading);
    await flush();
    // The probe is still pending, so a request here would mean the two steps no longer run in
    // order.
    expect(getVersion.calls).toHaveLength(0);
    online.resolve(true);
    await flush();
    expect(getVersion.calls).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(StartupLoading);
    getVersion.calls[0]?.resolve(minimum('1.0.0'));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'Ready(1.0.0)']);
  });

  test('no connection: StartupNoConnection and the version is never asked for', async () => {
    const { bloc, getVersion, emitted } = setUp({ online: false });
    bloc.add(new StartupLoadRequested());
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'NoConnection']);
    expect(getVersion.calls).toHaveLength(0);
  });

  test('a failed version request ends in StartupError with the failure message', async () => {
    const { bloc, getVersion, emitted } = setUp();
    bloc.add(new StartupLoadRequested());
    await flush();
    getVersion.calls[0]?.resolve(Result.failure(new ServerFailure('Exception: Exception: Failed to fetch version')));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'Error(Exception: Exception: Failed to fetch version)']);
  });

  // The request succeeds in these rows; the error arises afterwards, while judging. A null
  // installed version is reported before anything is parsed, and a parse error is caught and shown
  // by its message.
  test.each([
    ['an installed version that does not parse', 'v1.2.3', '1.0.0', 'Error(Could not parse "v1.2.3" as a semantic version)'],
    ['a minimum that does not parse', '1.2.3', '1.2', 'Error(Could not parse "1.2" as a semantic version)'],
    ['an installed version the platform does not give', null, '1.0.0', 'Error(The installed app version is not known)'],
  ])('%s ends in StartupError', async (_name, installed, server, outcome) => {
    const { bloc, getVersion, emitted } = setUp({ installed });
    bloc.add(new StartupLoadRequested());
    await flush();
    getVersion.calls[0]?.resolve(minimum(server));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', outcome]);
  });

  test('a retry after no connection runs the whole check again', async () => {
    // Read by the closure at each probe, so changing it affects the retry; setUp would fix the
    // value at creation.
    let online = false;
    const getVersion = new ScriptedGetVersion();
    const bloc = new StartupBloc(getVersion, {
      installedVersion: () => Promise.resolve('1.0.0'),
      hasInternetConnection: () => Promise.resolve(online),
    });
    const emitted: string[] = [];
    bloc.subscribe((state) => emitted.push(describeState(state)));
    bloc.add(new StartupLoadRequested());
    await bloc.settle();
    online = true;
    bloc.add(new StartupLoadRequested());
    await flush();
    // Index 0 is the retry's request, because the first check stopped at the probe.
    getVersion.calls[0]?.resolve(minimum('1.0.0'));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'NoConnection', 'Loading', 'Ready(1.0.0)']);
  });

  test('overlapping checks: the second StartupLoading is not re-emitted and the last result wins', async () => {
    const { bloc, getVersion, emitted } = setUp();
    // Both checks run at once, each with its own request. The second StartupLoading equals the
    // current state and is dropped.
    bloc.add(new StartupLoadRequested());
    bloc.add(new StartupLoadRequested());
    await flush();
    expect(getVersion.calls).toHaveLength(2);
    // The second check answers first; the first one's answer arrives last and stays.
    getVersion.calls[1]?.resolve(minimum('1.0.0'));
    await flush();
    // Installed is 1.2.3, so the late minimum of 9.0.0 turns Ready into ForceUpdate.
    getVersion.calls[0]?.resolve(minimum('9.0.0'));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'Ready(1.0.0)', 'ForceUpdate(9.0.0)']);
    expect(bloc.state).toBeInstanceOf(StartupForceUpdate);
  });

  // 1.2.3 is above both minimums, so both checks end in StartupReady, and such states are equal
  // whatever version they hold.
  test('two ready results in a row: the second is equal by kind and not emitted', async () => {
    const { bloc, getVersion, emitted } = setUp();
    bloc.add(new StartupLoadRequested());
    bloc.add(new StartupLoadRequested());
    await flush();
    getVersion.calls[0]?.resolve(minimum('1.0.0'));
    await flush();
    getVersion.calls[1]?.resolve(minimum('1.1.0'));
    await bloc.settle();
    expect(emitted).toEqual(['Loading', 'Ready(1.0.0)']);
    // The dropped state does not replace the current one, so the first minimum, 1.0.0, stays
    // readable and 1.1.0 is lost.
    expect((bloc.state as StartupReady).version.version).toBe('1.0.0');
  });

  test('after close, nothing more is emitted', async () => {
    const { bloc, getVersion, emitted } = setUp();
    bloc.add(new StartupLoadRequested());
    await flush();
    // Closed while the version request is unanswered; the test would hang here if close waited for
    // the running check.
    await bloc.close();
    getVersion.calls[0]?.resolve(minimum('1.0.0'));
    await bloc.settle();
    expect(emitted).toEqual(['Loading']);
  });
});

describe('StartupState equality', () => {
  const v1 = new Version('1.0.0', 'a');
  const v2 = new Version('2.0.0', 'b');
  // Ready and ForceUpdate ignore their version, so the same kind with v1 and v2 is equal, while
  // two kinds sharing v1 are not. Errors also compare their message, which lets a different error
  // through.
  test.each<[string, boolean, StartupState, StartupState]>([
    ['two initials', true, new StartupInitial(), new StartupInitial()],
    ['two loadings', true, new StartupLoading(), new StartupLoading()],
    ['ready with different versions', true, new StartupReady(v1), new StartupReady(v2)],
    ['force-update with different versions', true, new StartupForceUpdate(v1), new StartupForceUpdate(v2)],
    ['ready and force-update of one version', false, new StartupReady(v1), new StartupForceUpdate(v1)],
    ['two no-connections', true, new StartupNoConnection(), new StartupNoConnection()],
    ['errors with one message', true, new StartupError('x'), new StartupError('x')],
    ['errors with different messages', false, new StartupError('x'), new StartupError('y')],
    ['loading and initial', false, new StartupLoading(), new StartupInitial()],
    ['no-connection and an error', false, new StartupNoConnection(), new StartupError('')],
  ])('%s → %p', (_name, equal, a, b) => {
    expect(a.equals(b)).toBe(equal);
    // Checked both ways round, since equality has to be symmetric.
    expect(b.equals(a)).toBe(equal);
  });

  test('all StartupLoadRequested events are equal', () => {
    expect(new StartupLoadRequested().equals(new StartupLoadRequested())).toBe(true);
  });
});
