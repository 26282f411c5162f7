/*
 * Pins the order and the time limit of start-up work done before the router: services, then the
 * start-up check, then the rest. A real StartupBloc runs on a probe that each test answers by
 * hand, and fake timers hold the cap still until a test moves it. The last group covers the
 * machine that beginStartupCheck keeps between calls.
 */
import { Result } from '@/core/types/result';
import { Version } from '@/features/startup/domain/entities/version';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';
import { StartupBloc, StartupLoadRequested, StartupReady } from '@/features/startup/presentation/bloc/startup_bloc';

import { startAheadOfRouter } from '../early_start';
import { beginStartupCheck } from '../startup_check';

/** A start-up machine whose probe answers when the test says so. */
function checkingBloc() {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let answer: (reachable: boolean) => void = () => undefined;
  const probe = new Promise<boolean>((resolve) => (answer = resolve));
  const getVersion = new GetVersion({
    getVersion: () => Promise.resolve(Result.success(new Version('1.0.0', 'https://downloads.example/app'))),
  });
  const bloc = new StartupBloc(getVersion, {
    installedVersion: () => Promise.resolve('1.0.0'),
    hasInternetConnection: () => probe,
  });
  // The load event is added here, so a test receives a machine whose check is already under way
  // and waiting for its probe.
  bloc.add(new StartupLoadRequested());
  return { bloc, answer };
}

/**
 * Tells whether a promise has been fulfilled by now without waiting for it. Ten microtask turns
 * let chained promise steps run, and no timer is involved, so it works while the clock is faked. A
 * chain that needs more than ten turns reads as not settled.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

describe('startAheadOfRouter', () => {
  // With the clock faked, the 150 ms cap cannot run out by itself; in the first test only the
  // check's answer can end the wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sends the check after the services and before the rest of start-up, and resolves on its answer', async () => {
    const order: string[] = [];
    const { bloc, answer } = checkingBloc();
    const started = startAheadOfRouter({
      startServices: () => (order.push('services'), Promise.resolve()),
      beginStartupCheck: () => (order.push('check'), bloc),
      main: () => (order.push('main'), Promise.resolve()),
      capMs: 150,
    });
    expect(await settled(started)).toBe(false);
    // 'main' is still absent after the ten turns: the rest of start-up waits for the check's
    // answer.
    expect(order).toEqual(['services', 'check']);

    answer(true);
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(StartupReady);
    expect(await settled(started)).toBe(true);
    expect(order).toEqual(['services', 'check', 'main']);
  });

  test('stops waiting for a slow check after the cap', async () => {
    const { bloc } = checkingBloc();
    const started = startAheadOfRouter({
      startServices: () => Promise.resolve(),
      beginStartupCheck: () => bloc,
      main: () => Promise.resolve(),
      capMs: 150,
    });
    // The result is ignored on purpose: the turns let the services and the check begin, so that
    // the cap is already running when the clock moves. It then holds at 149 ms and ends at 150.
    await settled(started);
    jest.advanceTimersByTime(149);
    expect(await settled(started)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(started)).toBe(true);
  });

  test.each([
    ['the services fail', { startServices: () => Promise.reject(new Error('no store')) }, false],
    ['the rest of start-up fails', { main: () => Promise.reject(new Error('zone data')) }, true],
  ])('resolves when %s, the check sent only once the registry is there', async (_name, failing, checkSent) => {
    const { bloc, answer } = checkingBloc();
    // Answered in advance, so that the check holds nothing up and the failing step is the only
    // thing under test.
    answer(true);
    const begin = jest.fn(() => bloc);
    const started = startAheadOfRouter({
      startServices: () => Promise.resolve(),
      main: () => Promise.resolve(),
      beginStartupCheck: begin,
      capMs: 150,
      ...failing,
    });
    await bloc.settle();
    expect(await settled(started)).toBe(true);
    expect(begin).toHaveBeenCalledTimes(checkSent ? 1 : 0);
  });
});

describe('the app-wide start-up machine', () => {
  // The factory builds a new machine on every call, so the identity check and the call count
  // together show whether the kept one was handed out again.
  test('stays one machine while it is open, and is made anew once closed', async () => {
    const create = jest.fn(() => checkingBloc().bloc);
    const first = beginStartupCheck(create);
    expect(beginStartupCheck(create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    await first.close();
    const second = beginStartupCheck(create);
    expect(second).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
    // The kept machine outlives a single call, so it is closed here rather than left open after
    // the test.
    await second.close();
  });
});
