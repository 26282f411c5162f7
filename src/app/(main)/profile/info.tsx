/*
 * Provides the edit holder to the profile info screen. It is created on the first read below the
 * provider, and without a `start` the provider sends it no first event.
 */
import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';
import { EditProfileBloc } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_bloc';
import { ProfileInfoScreen } from '@/features/profile/presentation/screens/profile/profile_info_screen';

export default function ProfileInfoRoute() {
  return (
    <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc(sl.get(UpdateProfileInfo))}>
      <ProfileInfoScreen />
    </BlocProvider>
  );
}
