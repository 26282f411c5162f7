import type { Equatable } from '@/core/bloc';
import type { Announcement } from '@/features/home/domain/entities/announcement';

/** States compare by value over their fields; announcements themselves compare by identity. */
export abstract class HomeState implements Equatable {
  abstract equals(other: unknown): boolean;
}

export class HomeInitial extends HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeInitial;
  }
}

export class HomeLoading extends HomeState {
  equals(other: unknown): boolean {
    return other instanceof HomeLoading;
  }
}

export class HomeLoaded extends HomeState {
  constructor(readonly announcements: readonly Announcement[]) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeLoaded &&
      other.announcements.length === this.announcements.length &&
      other.announcements.every((item, i) => item === this.announcements[i])
    );
  }
}

export class HomeError extends HomeState {
  constructor(readonly message: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof HomeError && other.message === this.message;
  }
}
