import { FailedState } from '@/core/bloc';

/*
 * States do not compare by value: every emitted state is new and reaches the screen. A failure's
 * facts carry the service's own message only when it asked the customer to wait (how long).
 */

export class LoginInitial {}

export class LoginLoading {}

export class LoginSuccess {}

export class LoginFailure extends FailedState {}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure;
