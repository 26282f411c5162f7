/*
 * Provides the tag holder to its screen. The first read below the provider creates it with the use
 * case from the service locator, `load` sends its first event after mounting, and unmounting
 * closes it.
 */
import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';
import { TagBloc } from '@/features/profile/presentation/bloc/tag/tag_bloc';
import { TagLoadRequested } from '@/features/profile/presentation/bloc/tag/tag_event';
import { TagsScreen } from '@/features/profile/presentation/screens/cards_tags/tags_screen';

const createTagBloc = () => new TagBloc(sl.get(GetTags));
const load = (bloc: TagBloc) => bloc.add(new TagLoadRequested());

export default function TagsRoute() {
  return (
    <BlocProvider type={TagBloc} create={createTagBloc} start={load}>
      <TagsScreen />
    </BlocProvider>
  );
}
