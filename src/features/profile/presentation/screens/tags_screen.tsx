import { useBloc } from '@/core/bloc';
import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';
import { TagBloc } from '@/features/profile/presentation/bloc/tag/tag_bloc';

/** Placeholder until the screen itself is built; it already reads its route's machine. */
export function TagsScreen() {
  useBloc(TagBloc);
  return <PlaceholderPage title="کارت های ولمو" />;
}
