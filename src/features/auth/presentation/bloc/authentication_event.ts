import { PropsEquatable } from '@/core/bloc';

/** Events compare by kind: none has a field. */
export abstract class AuthenticationEvent extends PropsEquatable {}

export class AuthenticationLogoutPressed extends AuthenticationEvent {}
