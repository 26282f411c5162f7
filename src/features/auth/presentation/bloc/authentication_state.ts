import type { Equatable } from '@/core/bloc';

/** States compare by kind: none has a field, so the current state is never emitted again. */
export abstract class AuthenticationState implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.constructor === this.constructor;
  }
}

export class AuthenticationUnKnown extends AuthenticationState {}

export class AuthenticationUnAuthenticated extends AuthenticationState {}
