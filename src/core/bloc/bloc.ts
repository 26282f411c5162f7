import { StateHolder } from './state_holder';

export type Emitter<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have arbitrary constructor parameters
type EventType<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * An event-driven state holder. Each added event is handled at once by the handler registered for
 * its class; handlers run concurrently and are neither queued nor cancelled, so the last result to
 * arrive is the final state.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventType<E>; handler: Handler<E, S> }[] = [];
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: S, equals?: (current: S, next: S) => boolean) {
    super(initialState, equals);
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emitState(state);
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        // A handler that throws must not take the holder down; the error is surfaced here.
        console.error(`${this.constructor.name} failed on ${event.constructor.name}:`, error);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves when every handler started so far has finished (used by tests and by close). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
