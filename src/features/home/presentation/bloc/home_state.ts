import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';
import type { Equatable } from '@/core/bloc';
import type { Announcement } from '@/features/home/domain/entities/announcement';

/** States compare by value over their fields; announcements themselves compare by identity. */
export abstract class HomeState implements Equatable {
  /** Equal to any home state of the same class; those with fields compare them too. */
  equals(other: unknown): boolean {
    return other instanceof HomeState && other.constructor === this.constructor;
  }
}

export class HomeInitial extends HomeState {}

export class HomeLoading extends HomeState {}

export class HomeLoaded extends HomeState {
  constructor(readonly announcements: readonly Announcement[]) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof HomeLoaded &&
      other.announcements.length === this.announcements.length &&
      other.announcements.every((item, i) => item === this.announcements[i])
    );
  }
}

/** The failure's message as it stands, with why it failed and what the service said. */
export class HomeError extends HomeState {
  constructor(
    readonly message: string,
    readonly failureKind: FailureKind = 'other',
    readonly serviceMessage: string | null = null,
  ) {
    super();
  }

  get facts(): FailureFacts {
    return { kind: this.failureKind, serviceMessage: this.serviceMessage };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof HomeError &&
      other.message === this.message &&
      other.failureKind === this.failureKind &&
      other.serviceMessage === this.serviceMessage
    );
  }
}
