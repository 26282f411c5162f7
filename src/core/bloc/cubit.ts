import { StateHolder } from './state_holder';

/** A state holder driven by method calls instead of events. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S, equals?: (current: S, next: S) => boolean) {
    super(initialState, equals);
  }

  emit(state: S): void {
    this.emitState(state);
  }
}
