import { useBloc } from '@/core/bloc';
import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';
import { BankCardBloc } from '@/features/profile/presentation/bloc/bank_card/bank_card_bloc';

/** Placeholder until the screen itself is built; it already reads its route's machine. */
export function BankCardsScreen() {
  useBloc(BankCardBloc);
  return <PlaceholderPage title="کارت های بانکی" />;
}
