import { useBloc } from '@/core/bloc';
import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';

/** Placeholder until the screen itself is built; it already reads the shell's profile. */
export function ProfileScreen() {
  useBloc(ProfileBloc);
  return <PlaceholderPage title="پروفایل" />;
}
