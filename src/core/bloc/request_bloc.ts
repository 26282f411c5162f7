import type { Failure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';

import { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have arbitrary constructor parameters
type EventClass<E> = abstract new (...args: any[]) => E;

export interface RequestStates<T, S> {
  loading(): S;
  success(value: T): S;
  /** The failure's message, and the failure itself for a state that keeps its kind. */
  failure(message: string, failure: Failure): S;
}

/**
 * A bloc that runs one request: on its one event, emit the loading state, run the request,
 * then emit the success state or the failure state with the failure's message. Events are
 * handled as they arrive, so the last answer to arrive is the final state.
 */
export abstract class RequestBloc<E extends object, S, T> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    event: EventClass<E>,
    request: (event: E) => Promise<Result<T>>,
    states: RequestStates<T, S>,
  ) {
    super(initialState);
    this.on(event, async (received, emit) => {
      emit(states.loading());
      const result = await request(received);
      emit(
        result.fold(
          (failure) => states.failure(failure.message, failure),
          (value) => states.success(value),
        ),
      );
    });
  }
}

/** The four state classes of a bloc that only loads, as `LoadBloc` builds them. */
export interface LoadStateClasses<T, S> {
  readonly initial: new () => S;
  readonly loading: new () => S;
  readonly loaded: new (value: T) => S;
  readonly failed: new (message: string, failure: Failure) => S;
}

/**
 * A bloc that only loads a list or a record: starts in its initial state and, on its load
 * event, goes through loading to loaded or error.
 */
export abstract class LoadBloc<E extends object, S, T> extends RequestBloc<E, S, T> {
  protected constructor(
    event: EventClass<E>,
    load: () => Promise<Result<T>>,
    states: LoadStateClasses<T, S>,
  ) {
    super(new states.initial(), event, load, {
      loading: () => new states.loading(),
      success: (value) => new states.loaded(value),
      failure: (message, failure) => new states.failed(message, failure),
    });
  }
}
