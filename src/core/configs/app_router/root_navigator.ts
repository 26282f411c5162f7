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

/** Hands the router to the navigation service for as long as the app is mounted. */
export function useRootNavigatorBinding(): void {
  useEffect(() => {
    NavigationService.navigatorKey.current = rootNavigator;
    return () => {
      if (NavigationService.navigatorKey.current === rootNavigator) {
        NavigationService.navigatorKey.current = null;
      }
    };
  }, []);
}
