/*
 * Carries the edited profile to the update request; events are compared by those changes alone,
 * since `kind` is a constant.
 */
import { PropsEquatable } from '@/core/bloc';
import type { EditProfile } from '@/features/profile/domain/entities/edit_profile';

export class EditProfileRequested extends PropsEquatable {
  readonly kind = 'requested';

  constructor(readonly changes: EditProfile) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.changes];
  }
}

export type EditProfileEvent = EditProfileRequested;
