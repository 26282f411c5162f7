import { Routes } from '../route_paths';

/** The main shell's tabs, in bar order. */
export const SHELL_TABS = [Routes.profile, Routes.home] as const;

/** The bar and the scan button show only on a tab's own location, not on its child pages. */
export function shouldShowBottomNav(location: string): boolean {
  return SHELL_TABS.some((tab) => tab === location);
}

/** The first tab the location begins with; -1 when it begins with none. */
export function calculateSelectedIndex(location: string): number {
  return SHELL_TABS.findIndex((tab) => location.startsWith(tab));
}

export type ShellBackAction = 'let-through' | 'go-home';

/**
 * What Back does once it reaches the shell. A page the navigators can still pop is popped first
 * (let through); on `/home` Back leaves the app as the platform does (let through); anywhere else
 * it goes to `/home`.
 */
export function shellBackAction(location: string, navigatorCanPop: boolean): ShellBackAction {
  if (location === Routes.home) return 'let-through';
  if (!shouldShowBottomNav(location) && navigatorCanPop) return 'let-through';
  return 'go-home';
}
