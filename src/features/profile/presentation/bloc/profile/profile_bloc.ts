/*
 * Fetches the profile on a load request through the shared load machine and holds the outcome as a
 * profile state.
 */
import { LoadBloc } from '@/core/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { Profile } from '@/features/profile/domain/entities/profile';
import type { GetProfile } from '@/features/profile/domain/usecases/get_profile';

import { ProfileLoadRequested, type ProfileEvent } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

/** The loaded customer, held for the whole shell. */
export class ProfileBloc extends LoadBloc<ProfileEvent, ProfileState, Profile> {
  constructor(getProfile: GetProfile) {
    // Sending the same event again is how a reload is asked for, as after a payment.
    super(ProfileLoadRequested, () => getProfile.call(new NoParams()), {
      initial: ProfileInitial,
      loading: ProfileLoading,
      loaded: ProfileLoaded,
      failed: ProfileError,
    });
  }
}
