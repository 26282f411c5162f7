import { PropsEquatable } from '@/core/bloc';
import type { Tag } from '@/features/profile/domain/entities/tag';

import { FailedRequestState } from '../failed_request_state';

export class TagInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class TagLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class TagLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly tags: readonly Tag[]) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.tags];
  }
}

export class TagError extends FailedRequestState {
  readonly kind = 'error';
}

export type TagState = TagInitial | TagLoading | TagLoaded | TagError;
