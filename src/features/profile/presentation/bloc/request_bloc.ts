import { Bloc } from '@/core/bloc';
import type { Failure } from '@/core/errors/failures';
import type { UseCase } from '@/core/usecases/usecase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have arbitrary constructor parameters
type EventClass<E> = abstract new (...args: any[]) => E;

export interface RequestStates<T, S> {
  loading(): S;
  success(value: T): S;
  /** The failure's message, and the failure itself for a state that keeps its kind. */
  failure(message: string, failure: Failure): S;
}

/**
 * The shape every machine of the profile screens shares: on its one event, emit the loading
 * state, call the use case, then emit the success state or the failure state with the failure's
 * message. Events are handled as they arrive, so the last answer to arrive is the final state.
 */
export abstract class RequestBloc<E extends object, S, P, T> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    event: EventClass<E>,
    useCase: UseCase<T, P>,
    paramsOf: (event: E) => P,
    states: RequestStates<T, S>,
  ) {
    super(initialState);
    this.on(event, async (received, emit) => {
      emit(states.loading());
      const result = await useCase.call(paramsOf(received));
      emit(
        result.fold(
          (failure) => states.failure(failure.message, failure),
          (value) => states.success(value),
        ),
      );
    });
  }
}
