import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { NavigationService, type RootNavigator } from '@/core/services/navigation_service';

import { goTo } from './go';
import { safeReturnPath, withReturnPath } from './return_path';
import { isChequeLinkPath, Routes } from '../route_paths';

/**
 * Leaves the sign-in screen as the only page, whatever was open. A station link's page that the
 * service signed out of (an expired token) is where the next sign-in comes back to.
 */
export const rootNavigator: RootNavigator & { location: string } = {
  /** The router's current location, as the binding last saw it. */
  location: '',
  resetToLogin() {
    // A page's requests are refused together: the later ones find the sign-in page already open,
    // and leave it as it is, with the page it leads back to.
    if (this.location === Routes.login) return;
    goTo(
      withReturnPath(
        Routes.login,
        isChequeLinkPath(this.location) ? safeReturnPath(this.location) : null,
      ),
    );
  },
};

/**
 * Hands the router to the navigation service while it is mounted. It must sit after the root
 * stack: effects run in tree order, so by this one's the stack has registered with the router
 * and a sign-in screen remembered from a 401 can be navigated to at once.
 */
export function RootNavigatorBinding(): null {
  const location = usePathname();
  useEffect(() => {
    rootNavigator.location = location;
  }, [location]);
  useEffect(() => NavigationService.attach(rootNavigator), []);
  return null;
}
