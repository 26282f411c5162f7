/*
 * Binds the tags use case to the shared load machine, so a load request ends in the tag list or an
 * error state.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { Tag } from '@/features/profile/domain/entities/tag';
import type { GetTags } from '@/features/profile/domain/usecases/get_tags';

import { TagLoadRequested, type TagEvent } from './tag_event';
import { TagError, TagInitial, TagLoaded, TagLoading, type TagState } from './tag_state';

/** The customer's station tags. */
export class TagBloc extends LoadBloc<TagEvent, TagState, readonly Tag[]> {
  constructor(getTags: GetTags) {
    // The arrow function leaves the moment of the call to the base class.
    super(TagLoadRequested, () => getTags.call(new NoParams()), {
      initial: TagInitial,
      loading: TagLoading,
      loaded: TagLoaded,
      failed: TagError,
    });
  }
}
