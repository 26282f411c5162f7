import { FailedState } from '@/core/bloc';

/*
 * States do not compare by value: every emitted state is new and reaches the screen. A failure's
 * facts say why the service refused when it said so (an already registered number), with the
 * refusal's HTTP status and the request field it named.
 */

export class SignUpInitial {}

export class SignUpLoading {}

export class SignUpSuccess {}

export class SignUpFailure extends FailedState {}

export type SignUpState = SignUpInitial | SignUpLoading | SignUpSuccess | SignUpFailure;
