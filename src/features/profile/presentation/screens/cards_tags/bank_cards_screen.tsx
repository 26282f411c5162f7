/*
 * Shows the bank cards by translating the bloc's state into the content that CardListPage
 * displays. The state is read through useBlocState and mapped by contentOf. Retry closes the loop:
 * it adds a load event to the same bloc, whose next states pass through the same mapping.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { BankCard } from '@/features/profile/domain/entities/bank_card';
import { BankCardBloc } from '@/features/profile/presentation/bloc/bank_card/bank_card_bloc';
import { BankCardLoadRequested } from '@/features/profile/presentation/bloc/bank_card/bank_card_event';
import type { BankCardState } from '@/features/profile/presentation/bloc/bank_card/bank_card_state';
import { BankCardWidget } from '@/features/profile/presentation/widgets/cards_tags/bank_card_widget';
import { CardListPage, type CardListContent } from '@/features/profile/presentation/widgets/cards_tags/card_list_page';

export const BANK_CARDS_TITLE = 'کارت‌های بانکی';
export const BANK_CARDS_ERROR = 'خطا در بارگذاری کارت‌های بانکی';

/** Stands in for a card while the list loads. */
const kPlaceholderCard = new BankCard(123, '621986******', '2025-09-08T06:06:04.000000Z');

/** The customer's saved bank cards, loaded once when the page opens. */
export function BankCardsScreen() {
  const bloc = useBloc(BankCardBloc);
  const state = useBlocState(bloc);
  return (
    <CardListPage
      title={BANK_CARDS_TITLE}
      content={contentOf(state, () => bloc.add(new BankCardLoadRequested()))}
    />
  );
}

function contentOf(state: BankCardState, retry: () => void): CardListContent {
  // There is no default case, so under strict type checking a new kind of state is reported here
  // until it gets content of its own.
  switch (state.kind) {
    case 'initial':
      return { kind: 'initial' };
    case 'loading':
      return { kind: 'loading', placeholder: <BankCardWidget card={kPlaceholderCard} /> };
    case 'loaded':
      // Masking can make two card numbers look alike, so the position leads the key: a first card
      // 603799******4521 gets `0-603799******4521`.
      return {
        kind: 'loaded',
        items: state.cards.map((card, index) => ({
          key: `${index}-${card.cardNumberMasked}`,
          element: <BankCardWidget card={card} />,
        })),
      };
    case 'error':
      return { kind: 'error', message: failureText(state.facts, { screenText: BANK_CARDS_ERROR }), onRetry: retry };
  }
}
