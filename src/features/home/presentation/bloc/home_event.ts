import type { Equatable } from '@/core/bloc';

export abstract class HomeEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class HomeLoadRequested extends HomeEvent {
  equals(other: unknown): boolean {
    return other instanceof HomeLoadRequested;
  }
}
