import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';
import { TagBloc } from '@/features/profile/presentation/bloc/tag/tag_bloc';
import { TagLoadRequested } from '@/features/profile/presentation/bloc/tag/tag_event';
import { TagsScreen } from '@/features/profile/presentation/screens/tags_screen';

function createTagBloc(): TagBloc {
  const bloc = new TagBloc(sl.get(GetTags));
  bloc.add(new TagLoadRequested());
  return bloc;
}

export default function TagsRoute() {
  return (
    <BlocProvider type={TagBloc} create={createTagBloc}>
      <TagsScreen />
    </BlocProvider>
  );
}
