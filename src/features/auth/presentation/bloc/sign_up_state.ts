import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';

/** States do not compare by value: every emitted state is new and reaches the screen. */
export abstract class SignUpState {}

export class SignUpInitial extends SignUpState {}

export class SignUpLoading extends SignUpState {}

export class SignUpSuccess extends SignUpState {}

/**
 * `serviceMessage`: why the service refused, when it said so (an already registered number);
 * `status` and `field`: the refusal's HTTP status and the request field it named.
 */
export class SignUpFailure extends SignUpState implements FailureFacts {
  constructor(
    readonly serviceMessage: string | null = null,
    readonly failureKind: FailureKind | null = null,
    readonly status: number | null = null,
    readonly field: string | null = null,
  ) {
    super();
  }

  get kind(): FailureKind | null {
    return this.failureKind;
  }
}
