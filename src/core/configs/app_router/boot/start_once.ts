import type { ComponentType } from 'react';

export interface StartOnce {
  /** Runs the start-up sequence on the first call; every call gets the same outcome. */
  loadAndStart: () => Promise<ComponentType>;
  /** The app's root once start-up has finished, so the gate can render it at once; null before. */
  loadedRoot: () => ComponentType | null;
}

/** Wraps a platform's start-up sequence so that it runs once and tells when it has finished. */
export function startOnce(run: () => Promise<ComponentType>): StartOnce {
  let loading: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;
  return {
    loadAndStart: () => {
      loading ??= run().then((Root) => {
        loaded = Root;
        return Root;
      });
      return loading;
    },
    loadedRoot: () => loaded,
  };
}
