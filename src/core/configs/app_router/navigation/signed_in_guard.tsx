import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { sl } from '@/core/service_locator/sl';
import { AuthStatus } from '@/core/types/auth_status';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

import { goTo } from './go';
import { safeReturnPath, withReturnPath } from './return_path';
import { Routes } from '../route_paths';

type GuardState = 'checking' | 'signedIn' | 'signedOut';

/**
 * The pages that need a signed-in customer (the main shell, the bug report) open only when a
 * token is stored; otherwise the sign-in screen replaces every page. Nothing of the guarded
 * pages is built while the store is read, so a signed-out visitor sends no request of theirs.
 * A storage that cannot be read counts as signed out, as on the splash screen. The sign-in screen
 * is told the page that was asked for, and leads there once the customer has signed in.
 */
export function SignedInGuard({ children }: { children: ReactNode }) {
  const [state, setState] = useState<GuardState>('checking');
  // The page whose address was opened; read once, as the check runs once.
  const [askedFor] = useState(usePathname());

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
        if (!signedIn) goTo(withReturnPath(Routes.login, safeReturnPath(askedFor)));
      });
    return () => {
      live = false;
    };
  }, [askedFor]);

  return state === 'signedIn' ? children : null;
}

const SIGN_IN_PAGES: readonly string[] = [Routes.login, Routes.register, Routes.otpLogin];

/**
 * A customer who is signed in and opens a sign-in page by its address (a bookmark, a reload) goes
 * on to home, or to the page that address names. Only the page the session started on is checked: a
 * sign-out within the session goes to the sign-in screen while the token is still being deleted.
 */
export function SignedInAtStart() {
  const [startedOn] = useState(usePathname());
  const [next] = useState(useGlobalSearchParams<{ next?: string }>().next);
  useEffect(() => {
    if (!SIGN_IN_PAGES.includes(startedOn)) return;
    let live = true;
    void sl
      .get(AuthRepository)
      .checkAuthStatus()
      .then((result) => {
        const signedIn = result.fold(
          () => false,
          (status) => status === AuthStatus.authenticated,
        );
        if (live && signedIn) goTo(safeReturnPath(next) ?? Routes.home);
      });
    return () => {
      live = false;
    };
  }, [startedOn, next]);
  return null;
}
