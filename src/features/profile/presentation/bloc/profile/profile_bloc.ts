import { NoParams } from '@/core/usecases/usecase';
import type { Profile } from '@/features/profile/domain/entities/profile';
import type { GetProfile } from '@/features/profile/domain/usecases/get_profile';

import { RequestBloc } from '../request_bloc';

import { ProfileLoadRequested, type ProfileEvent } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

/** The loaded customer, held for the whole shell. */
export class ProfileBloc extends RequestBloc<ProfileEvent, ProfileState, NoParams, Profile> {
  constructor(getProfile: GetProfile) {
    super(new ProfileInitial(), ProfileLoadRequested, getProfile, () => new NoParams(), {
      loading: () => new ProfileLoading(),
      success: (profile) => new ProfileLoaded(profile),
      failure: (message, failure) => new ProfileError(message, failure),
    });
  }
}
