/*
 * Turns a submitted profile edit into one call of the update use case and reports its progress as
 * initial, loading, success or error states.
 */
import { RequestBloc } from '@/core/bloc';
import type { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';

import { EditProfileRequested, type EditProfileEvent } from './edit_profile_event';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileSuccess,
  type EditProfileState,
} from './edit_profile_state';

/** Sends the profile update of the edit sheet. */
export class EditProfileBloc extends RequestBloc<EditProfileEvent, EditProfileState, void> {
  constructor(updateProfileInfo: UpdateProfileInfo) {
    super(
      new EditProfileInitial(),
      EditProfileRequested,
      (event) => updateProfileInfo.call(event.changes),
      {
        loading: () => new EditProfileLoading(),
        success: () => new EditProfileSuccess(),
        // The failure goes along with its message, because the error state takes its kind and
        // service message from it.
        failure: (message, failure) => new EditProfileError(message, failure),
      },
    );
  }
}
