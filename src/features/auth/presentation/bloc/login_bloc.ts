/*
 * Turns a submitted mobile and password into one sign-in attempt and reports it as states.
 * `LoginSubmitted` leads to `LoginLoading`, then the awaited use case decides between
 * `LoginSuccess` and `LoginFailure`. Importers get the event and state classes from here too.
 */
import { Bloc } from '@/core/bloc';
import { rateLimitMessage } from '@/core/errors/failure_kind';
import { factsOf } from '@/core/errors/failure_texts';
import { LoginModel } from '@/features/auth/data/models/login_model';
import { LoginParams, type LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';

import { LoginSubmitted, type LoginEvent } from './login_event';
import {
  LoginFailure,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './login_state';

export * from './login_event';
export * from './login_state';

/** Password sign-in. The token is already stored when `LoginSuccess` arrives. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly login: LoginUseCase) {
    super(new LoginInitial());
    this.on(LoginSubmitted, async (event, emit) => {
      emit(new LoginLoading());
      const result = await this.login.call(
        new LoginParams(new LoginModel(event.mobile, event.password)),
      );
      // `serviceMessage` comes after the spread, so the result of `rateLimitMessage` replaces
      // whatever message `factsOf` supplied.
      emit(
        result.fold<LoginState>(
          (failure) =>
            new LoginFailure({ ...factsOf(failure), serviceMessage: rateLimitMessage(failure) }),
          () => new LoginSuccess(),
        ),
      );
    });
  }
}
