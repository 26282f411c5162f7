/*
 * Pins down what startOnce promises, using one sequence settled by hand and one that fails:
 * callers share a single run, and loadedRoot gives the root only after success.
 */
import type { ComponentType } from 'react';

import { startOnce } from '../start_once';

const Root: ComponentType = () => null;

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('startOnce', () => {
  test('runs the sequence once, and tells the root only after it has finished', async () => {
    const step = deferred<ComponentType>();
    const run = jest.fn(() => step.promise);
    const startup = startOnce(run);

    const first = startup.loadAndStart();
    const second = startup.loadAndStart();
    // Compares identity, not results: a caller arriving while the run is pending gets the very
    // same promise.
    expect(second).toBe(first);
    expect(run).toHaveBeenCalledTimes(1);
    expect(startup.loadedRoot()).toBeNull();

    step.resolve(Root);
    await expect(first).resolves.toBe(Root);
    expect(startup.loadedRoot()).toBe(Root);
    await expect(startup.loadAndStart()).resolves.toBe(Root);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a failed sequence rejects every call with its error and leaves no root', async () => {
    const run = jest.fn(() => Promise.reject(new Error('no preferences store')));
    const startup = startOnce(run);

    await expect(startup.loadAndStart()).rejects.toThrow('no preferences store');
    // The failure is kept: a second call rejects with the same error and does not retry, hence one
    // run below.
    await expect(startup.loadAndStart()).rejects.toThrow('no preferences store');
    expect(run).toHaveBeenCalledTimes(1);
    expect(startup.loadedRoot()).toBeNull();
  });
});
