import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { StateHolder } from './state_holder';

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Calls `listener` exactly once for each new state (never during render, never for the state
 * that was current when the component mounted). `when` filters by previous and next state.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: onState, when: filter } = latest.current;
      const prior = previous;
      previous = next;
      if (!filter || filter(prior, next)) onState(next);
    });
  }, [holder]);
}
