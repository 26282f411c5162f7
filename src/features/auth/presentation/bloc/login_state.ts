import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';

/** States do not compare by value: every emitted state is new and reaches the screen. */
export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

/**
 * `serviceMessage`: the service's own word when it turned the request down for coming too often
 * (how long to wait); `failureKind`: why the attempt failed, so that the screen picks its line.
 */
export class LoginFailure extends LoginState implements FailureFacts {
  constructor(
    readonly serviceMessage: string | null = null,
    readonly failureKind: FailureKind | null = null,
  ) {
    super();
  }

  get kind(): FailureKind | null {
    return this.failureKind;
  }
}
