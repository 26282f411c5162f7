import { useBloc } from '@/core/bloc';
import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

/** Placeholder until the screen itself is built; it already reads the shell's announcements. */
export function HomeScreen() {
  useBloc(HomeBloc);
  return <PlaceholderPage title="ولمو من" />;
}
