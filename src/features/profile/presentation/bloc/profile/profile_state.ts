/*
 * The states of the profile load: initial, loading, then loaded with one profile or an error with
 * the failure's facts.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { Profile } from '@/features/profile/domain/entities/profile';

export class ProfileInitial extends RequestInitial {}

export class ProfileLoading extends RequestLoading {}

export class ProfileLoaded extends RequestLoaded<Profile> {
  /**
   * A readable name for the inherited `value`.
   */
  get profile(): Profile {
    return this.value;
  }
}

export class ProfileError extends FailedRequestState {}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;
