/*
 * The states of the tag load: initial, loading, then loaded with the tags or an error.
 */
import { FailedRequestState, RequestInitial, RequestLoaded, RequestLoading } from '@/core/bloc';
import type { Tag } from '@/features/profile/domain/entities/tag';

export class TagInitial extends RequestInitial {}

export class TagLoading extends RequestLoading {}

export class TagLoaded extends RequestLoaded<readonly Tag[]> {
  /**
   * A readable name for the inherited `value`.
   */
  get tags(): readonly Tag[] {
    return this.value;
  }
}

export class TagError extends FailedRequestState {}

export type TagState = TagInitial | TagLoading | TagLoaded | TagError;
