import { PropsEquatable } from '@/core/bloc';

/** States compare by kind: none has a field, so the current state is never emitted again. */
export abstract class AuthenticationState extends PropsEquatable {}

export class AuthenticationUnKnown extends AuthenticationState {}

export class AuthenticationUnAuthenticated extends AuthenticationState {}
