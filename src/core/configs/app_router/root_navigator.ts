import { useEffect } from 'react';

import { NavigationService, type RootNavigator } from '@/core/services/navigation_service';

import { goTo } from './go';
import { Routes } from './route_paths';

/** Leaves the sign-in screen as the only page, whatever was open. */
export const rootNavigator: RootNavigator = {
  resetToLogin() {
    goTo(Routes.login);
  },
};

/**
 * Hands the router to the navigation service while it is mounted. It must sit after the root
 * stack: effects run in tree order, so by this one's the stack has registered with the router
 * and a sign-in screen remembered from a 401 can be navigated to at once.
 */
export function RootNavigatorBinding(): null {
  useEffect(() => NavigationService.attach(rootNavigator), []);
  return null;
}
