import { PropsEquatable } from '@/core/bloc';
import type { Profile } from '@/features/profile/domain/entities/profile';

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

export class ProfileError extends PropsEquatable {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}

export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;
