/*
 * Registers a customer from the submitted form and reports progress as states. `SignUpSubmitted`
 * emits `SignUpLoading`, its fields are packed into a model for the use case, and the awaited
 * result becomes `SignUpSuccess` or `SignUpFailure`.
 */
import { Bloc } from '@/core/bloc';
import { factsOf } from '@/core/errors/failure_texts';
import { SignUpModel } from '@/features/auth/data/models/sign_up_model';
import { SignUpParams, type SignUpUseCase } from '@/features/auth/domain/usecases/sign_up_usecase';

import { SignUpSubmitted, type SignUpEvent } from './sign_up_event';
import {
  SignUpFailure,
  SignUpInitial,
  SignUpLoading,
  SignUpSuccess,
  type SignUpState,
} from './sign_up_state';

export * from './sign_up_event';
export * from './sign_up_state';

/** Registration. The token is already stored when `SignUpSuccess` arrives. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly signUp: SignUpUseCase) {
    super(new SignUpInitial());
    this.on(SignUpSubmitted, async (event, emit) => {
      emit(new SignUpLoading());
      const model = new SignUpModel(
        event.name,
        event.mobile,
        event.email,
        event.password,
        event.gender,
      );
      const result = await this.signUp.call(new SignUpParams(model));
      // `factsOf` goes in unaltered: the sign-up view reads these facts to choose between a
      // message under one field and a general one.
      emit(
        result.fold<SignUpState>(
          (failure) => new SignUpFailure(factsOf(failure)),
          () => new SignUpSuccess(),
        ),
      );
    });
  }
}
