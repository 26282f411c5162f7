import { defaultStateEquals } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * Shared core of `Bloc` and `Cubit`: the current state, listeners, equality and closing.
 * A state equal to the current one is not emitted; after `close` every emit is dropped.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(
    initialState: S,
    private readonly equals: (current: S, next: S) => boolean = defaultStateEquals,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener for every new state; returns the function that removes it. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emitState(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
