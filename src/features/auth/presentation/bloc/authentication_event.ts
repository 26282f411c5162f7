import type { Equatable } from '@/core/bloc';

/** Events compare by kind: none has a field. */
export abstract class AuthenticationEvent implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof AuthenticationEvent && other.constructor === this.constructor;
  }
}

export class AuthenticationLogoutPressed extends AuthenticationEvent {}
