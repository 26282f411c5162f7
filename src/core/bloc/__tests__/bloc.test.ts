/*
 * Checks the rules of event-driven and method-driven state holders: concurrent handlers, dropped
 * repeats, silence after close and survival of a throwing handler. `LoaderBloc` emits 'loading'
 * and then the result of the promise carried by its event, so each test decides when and in what
 * order results arrive. `record` collects what a subscriber hears, which leaves out the initial
 * state. Handlers finish asynchronously, so a test awaits `settle` before it reads their final
 * states.
 */
import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { valueEquals } from '../equality';

function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class Load {
  constructor(readonly answer: Promise<string>) {}
}
class Reset {}
type CounterEvent = Load | Reset;

class Loaded {
  constructor(readonly value: string) {}
  /**
   * The holder's default rule calls this on the next state, so two separate `Loaded('same')`
   * objects count as one state.
   */
  equals(other: unknown): boolean {
    return other instanceof Loaded && other.value === this.value;
  }
}
type CounterState = 'initial' | 'loading' | Loaded;

class LoaderBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super('initial');
    this.on(Load, async (event, emit) => {
      emit('loading');
      emit(new Loaded(await event.answer));
    });
    // With nothing to await, this handler has emitted by the time `add` returns.
    this.on(Reset, (_event, emit) => emit('initial'));
  }
}

function record<S>(holder: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('Bloc', () => {
  test('handlers run concurrently; the last result to arrive is the final state', async () => {
    const bloc = new LoaderBloc();
    const states = record(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    bloc.add(new Load(first.promise));
    // Both handlers have emitted 'loading' by the end of this call, but the second one equals the
    // current state, so it is recorded once.
    bloc.add(new Load(second.promise));
    second.resolve('second');
    // A timer turn lets the second handler finish. `settle` would hang here, because it also waits
    // for the first handler, whose promise is still open.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toEqual(['loading', new Loaded('second')]);
    first.resolve('first');
    await bloc.settle();
    // The second event's handler was not queued behind the first one.
    expect(states).toEqual(['loading', new Loaded('second'), new Loaded('first')]);
    expect(bloc.state).toEqual(new Loaded('first'));
  });

  test('a state equal to the current one is not emitted again', async () => {
    const bloc = new LoaderBloc();
    const states = record(bloc);
    bloc.add(new Load(Promise.resolve('same')));
    await bloc.settle();
    bloc.add(new Load(Promise.resolve('same')));
    await bloc.settle();
    // 'loading' differs from Loaded('same') each time, but the equal Loaded is dropped only when
    // it directly follows an equal state.
    expect(states).toEqual(['loading', new Loaded('same'), 'loading', new Loaded('same')]);
    // The first reset goes from `Loaded` to 'initial'; the second finds 'initial' already current
    // and emits nothing. `slice(4)` below skips the four states checked above.
    bloc.add(new Reset());
    bloc.add(new Reset());
    await bloc.settle();
    expect(states.slice(4)).toEqual(['initial']);
  });

  test('emits that arrive after close are dropped and no listener hears them', async () => {
    const bloc = new LoaderBloc();
    const states = record(bloc);
    const answer = deferred<string>();
    bloc.add(new Load(answer.promise));
    await bloc.close();
    answer.resolve('late');
    // Waits until the handler has tried its late emit; without this the checks below could pass
    // too early.
    await bloc.settle();
    expect(states).toEqual(['loading']);
    expect(bloc.state).toBe('loading');
    // `add` returns at once on a closed holder, so the reset handler does not run.
    bloc.add(new Reset());
    expect(bloc.state).toBe('loading');
  });

  test('a listener is called exactly once for each new state', async () => {
    const bloc = new LoaderBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new Load(Promise.resolve('x')));
    await bloc.settle();
    unsubscribe();
    bloc.add(new Reset());
    await bloc.settle();
    expect(listener.mock.calls).toEqual([['loading'], [new Loaded('x')]]);
  });

  test('a handler that throws leaves the bloc working', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new LoaderBloc();
    bloc.add(new Load(Promise.reject(new Error('boom'))));
    // This resolves although the handler failed, because `add` catches the rejection inside the
    // tracked run. The state stays at 'loading', emitted before the failing await.
    await bloc.settle();
    expect(bloc.state).toBe('loading');
    bloc.add(new Reset());
    await bloc.settle();
    expect(bloc.state).toBe('initial');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('an event without a handler is a programming error', () => {
    const bloc = new LoaderBloc();
    class Unknown {}
    // The handler lookup is outside the caught async part of `add`, so the error reaches the
    // caller synchronously.
    expect(() => bloc.add(new Unknown() as unknown as Reset)).toThrow('No handler');
  });
});

describe('Cubit and equality', () => {
  class Fresh {
    constructor(readonly n: number) {}
  }
  class Counter extends Cubit<Fresh> {
    constructor() {
      super(new Fresh(0));
    }
  }

  test('states without equals are compared by identity, so equal-looking states are emitted', () => {
    const cubit = new Counter();
    const states = record(cubit);
    const same = new Fresh(1);
    cubit.emit(same);
    cubit.emit(same);
    // `Fresh` has no `equals`, so this new object is emitted although its field matches; the
    // repeated `same` was dropped, which leaves two states.
    cubit.emit(new Fresh(1));
    expect(states).toHaveLength(2);
  });

  // A key holding undefined is not the same as a missing key: the key counts, 1 and 2, already
  // differ. `Fresh(1)` and `{ n: 1 }` have equal fields but different prototypes.
  test.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: [1, 2] }, { a: 1, b: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Fresh(1), new Fresh(1), true],
    [new Fresh(1), { n: 1 }, false],
    [[new Loaded('a')], [new Loaded('a')], true],
    [null, undefined, false],
  ])('valueEquals(%p, %p) is %p', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
