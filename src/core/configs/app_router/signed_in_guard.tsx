import { useEffect, useState, type ReactNode } from 'react';

import { sl } from '@/core/service_locator/sl';
import { AuthStatus } from '@/core/types/auth_status';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { goTo } from './go';
import { Routes } from './route_paths';

type GuardState = 'checking' | 'signedIn' | 'signedOut';

/**
 * The pages that need a signed-in customer (the main shell, the bug report) open only when a
 * token is stored; otherwise the sign-in screen replaces every page. Nothing of the guarded
 * pages is built while the store is read, so a signed-out visitor sends no request of theirs.
 * A storage that cannot be read counts as signed out, as on the splash screen.
 */
export function SignedInGuard({ children }: { children: ReactNode }) {
  const [state, setState] = useState<GuardState>('checking');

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
        if (!signedIn) goTo(Routes.login);
      });
    return () => {
      live = false;
    };
  }, []);

  return state === 'signedIn' ? children : null;
}
