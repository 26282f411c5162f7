import { PropsEquatable } from '@/core/bloc';
import type { Profile } from '@/features/profile/domain/entities/profile';

import { FailedRequestState } from '../failed_request_state';

export class ProfileInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class ProfileLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class ProfileLoaded extends PropsEquatable {
  readonly kind = 'loaded';

  constructor(readonly profile: Profile) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileError extends FailedRequestState {
  readonly kind = 'error';
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;
