/*
 * Provides the bank card holder to its screen. The holder is built on the first read below the
 * provider, with its use case taken from the service locator. The load event follows once the
 * provider is mounted, and unmounting closes the holder.
 */
import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import { BankCardBloc } from '@/features/profile/presentation/bloc/bank_card/bank_card_bloc';
import { BankCardLoadRequested } from '@/features/profile/presentation/bloc/bank_card/bank_card_event';
import { BankCardsScreen } from '@/features/profile/presentation/screens/cards_tags/bank_cards_screen';

const createBankCardBloc = () => new BankCardBloc(sl.get(GetBankCards));
const load = (bloc: BankCardBloc) => bloc.add(new BankCardLoadRequested());

export default function BankCardsRoute() {
  return (
    <BlocProvider type={BankCardBloc} create={createBankCardBloc} start={load}>
      <BankCardsScreen />
    </BlocProvider>
  );
}
