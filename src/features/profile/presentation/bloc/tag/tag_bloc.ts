import { NoParams } from '@/core/usecases/usecase';
import type { Tag } from '@/features/profile/domain/entities/tag';
import type { GetTags } from '@/features/profile/domain/usecases/get_tags';

import { RequestBloc } from '../request_bloc';

import { TagLoadRequested, type TagEvent } from './tag_event';
import { TagError, TagInitial, TagLoaded, TagLoading, type TagState } from './tag_state';

/** The customer's station tags. */
export class TagBloc extends RequestBloc<TagEvent, TagState, NoParams, Tag[]> {
  constructor(getTags: GetTags) {
    super(new TagInitial(), TagLoadRequested, getTags, () => new NoParams(), {
      loading: () => new TagLoading(),
      success: (tags) => new TagLoaded(tags),
      failure: (message, failure) => new TagError(message, failure),
    });
  }
}
