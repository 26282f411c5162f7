import { kindOfFailure } from '@/core/errors/failure_kind';
import { factsOf } from '@/core/errors/failure_texts';
import type { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import type { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';

import { RequestBloc } from '../request_bloc';

import { EditProfileRequested, type EditProfileEvent } from './edit_profile_event';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileSuccess,
  type EditProfileState,
} from './edit_profile_state';

/** Sends the profile update of the edit sheet. */
export class EditProfileBloc extends RequestBloc<
  EditProfileEvent,
  EditProfileState,
  EditProfile,
  void
> {
  constructor(updateProfileInfo: UpdateProfileInfo) {
    super(
      new EditProfileInitial(),
      EditProfileRequested,
      updateProfileInfo,
      (event) => event.changes,
      {
        loading: () => new EditProfileLoading(),
        success: () => new EditProfileSuccess(),
        failure: (message, failure) =>
          new EditProfileError(message, kindOfFailure(failure), factsOf(failure).serviceMessage),
      },
    );
  }
}
