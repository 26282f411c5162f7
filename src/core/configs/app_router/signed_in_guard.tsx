import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { sl } from '@/core/service_locator/sl';
import { AuthStatus } from '@/core/types/auth_status';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { goTo } from './go';
import { isChequeLinkPath, Routes } from './route_paths';
import { SignInReturn } from './sign_in_return';

type GuardState = 'checking' | 'signedIn' | 'signedOut';

/**
 * The pages that need a signed-in customer (the main shell, the bug report) open only when a
 * token is stored; otherwise the sign-in screen replaces every page. Nothing of the guarded
 * pages is built while the store is read, so a signed-out visitor sends no request of theirs.
 * A storage that cannot be read counts as signed out, as on the splash screen. A station link's
 * page is where the sign-in comes back to.
 */
export function SignedInGuard({ children }: { children: ReactNode }) {
  const [state, setState] = useState<GuardState>('checking');
  const location = usePathname();

  useEffect(() => {
    let live = true;
    void sl
      .get(AuthRepository)
      .checkAuthStatus()
      .then((result) => {
        if (!live) return;
        const signedIn = result.fold(
          () => false,
          (status) => status === AuthStatus.authenticated,
        );
        setState(signedIn ? 'signedIn' : 'signedOut');
        if (signedIn) return;
        if (isChequeLinkPath(location)) sl.get(SignInReturn).remember(location);
        goTo(Routes.login);
      });
    return () => {
      live = false;
    };
    // Once, for the location the guarded pages were opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the store is read when the guard is created, not on each move inside it
  }, []);

  return state === 'signedIn' ? children : null;
}
