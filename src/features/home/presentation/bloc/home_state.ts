import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { Announcement } from '@/features/home/domain/entities/announcement';

export class HomeInitial extends RequestInitial {}

export class HomeLoading extends RequestLoading {}

/** The announcements in the server's order; they compare by identity. */
export class HomeLoaded extends RequestLoaded<readonly Announcement[]> {
  get announcements(): readonly Announcement[] {
    return this.value;
  }
}

/** The failure's message as it stands, with why it failed and what the service said. */
export class HomeError extends FailedRequestState {}

export type HomeState = HomeInitial | HomeLoading | HomeLoaded | HomeError;
