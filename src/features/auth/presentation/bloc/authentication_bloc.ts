import { Bloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';

import { AuthenticationLogoutPressed, type AuthenticationEvent } from './authentication_event';
import {
  AuthenticationUnAuthenticated,
  AuthenticationUnKnown,
  type AuthenticationState,
} from './authentication_state';

export * from './authentication_event';
export * from './authentication_state';

/** The app-wide sign-out. Signing out cannot fail from the caller's side. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly logout: LogoutUseCase) {
    super(new AuthenticationUnKnown());
    this.on(AuthenticationLogoutPressed, async (_event, emit) => {
      // A storage failure still signs the customer out of the app; the result is not inspected.
      await this.logout.call(new NoParams());
      emit(new AuthenticationUnAuthenticated());
    });
  }
}
