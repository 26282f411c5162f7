import type { Equatable } from '@/core/bloc';

export abstract class HomeEvent implements Equatable {
  /** Equal to any home event of the same class; those with fields compare them too. */
  equals(other: unknown): boolean {
    return other instanceof HomeEvent && other.constructor === this.constructor;
  }
}

export class HomeLoadRequested extends HomeEvent {}
