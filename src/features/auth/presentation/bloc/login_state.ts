/** States do not compare by value: every emitted state is new and reaches the screen. */
export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

/**
 * `serviceMessage`: the service's own word when it turned the request down for coming too often
 * (how long to wait); the screen's fixed line otherwise.
 */
export class LoginFailure extends LoginState {
  constructor(readonly serviceMessage: string | null = null) {
    super();
  }
}
