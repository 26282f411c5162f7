import { createContext, useContext, type ReactNode } from 'react';

import { useTransientMessage, type TransientMessageHandle } from './transient_message';

const AppMessageContext = createContext<TransientMessageHandle | null>(null);

/**
 * Shows transient messages above every page, so that a message outlives the page that showed
 * it: a page that reports its success and then leaves still has its message read.
 */
export function AppMessageHost({ children }: { children?: ReactNode }) {
  const [handle, element] = useTransientMessage();
  return (
    <AppMessageContext.Provider value={handle}>
      {children}
      {element}
    </AppMessageContext.Provider>
  );
}

/** The app-wide transient message. */
export function useAppMessage(): TransientMessageHandle {
  const handle = useContext(AppMessageContext);
  if (handle === null) throw new Error('No AppMessageHost above this component');
  return handle;
}
