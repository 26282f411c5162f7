/*
 * Shows the station tags by mapping the tag bloc's state to the content of the shared card list
 * page. Loading gives a placeholder, loaded gives one element per tag in list order, and an error
 * gives a text with a retry. Retry adds a load event to the same bloc, so its outcome arrives
 * through the same mapping.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { Tag } from '@/features/profile/domain/entities/tag';
import { TagBloc } from '@/features/profile/presentation/bloc/tag/tag_bloc';
import { TagLoadRequested } from '@/features/profile/presentation/bloc/tag/tag_event';
import type { TagState } from '@/features/profile/presentation/bloc/tag/tag_state';
import { CardListPage, type CardListContent } from '@/features/profile/presentation/widgets/cards_tags/card_list_page';
import { TagCard } from '@/features/profile/presentation/widgets/cards_tags/tag_card';

export const TAGS_TITLE = 'کارت‌های ولمو';
export const TAGS_ERROR = 'خطا در بارگذاری تگ‌ها';

/** Stands in for a tag while the list loads; only this placeholder hides its serial. */
const kPlaceholderTag = new Tag('*******');

/** The customer's station tags, loaded once when the page opens. */
export function TagsScreen() {
  const bloc = useBloc(TagBloc);
  const state = useBlocState(bloc);
  return <CardListPage title={TAGS_TITLE} content={contentOf(state, () => bloc.add(new TagLoadRequested()))} />;
}

function contentOf(state: TagState, retry: () => void): CardListContent {
  switch (state.kind) {
    case 'initial':
      return { kind: 'initial' };
    case 'loading':
      // Uses the same TagCard as real tags; asterisks are not digits, so they come through the
      // change to Persian digits as they are.
      return { kind: 'loading', placeholder: <TagCard tag={kPlaceholderTag} /> };
    case 'loaded':
      // The position keeps the keys apart should a serial occur twice: 1042337 at the head of the
      // list gets `0-1042337`.
      return {
        kind: 'loaded',
        items: state.tags.map((tag, index) => ({
          key: `${index}-${tag.kolvarSerial}`,
          element: <TagCard tag={tag} />,
        })),
      };
    case 'error':
      return { kind: 'error', message: failureText(state.facts, { screenText: TAGS_ERROR }), onRetry: retry };
  }
}
