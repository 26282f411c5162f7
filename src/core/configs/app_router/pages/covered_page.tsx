import type { ReactElement, ReactNode } from 'react';

/**
 * How a page of a stack is laid out. On phones the stack itself hides a covered page from the
 * screen reader, so pages are laid out as they are; the web variant makes a covered page inert.
 */
export const coveredPageLayout: ((props: { children: ReactNode }) => ReactElement) | undefined =
  undefined;
