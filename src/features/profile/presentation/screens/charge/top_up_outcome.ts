import type { Wallet } from '@/features/profile/domain/entities/wallet';
import type { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import { ProfileError, ProfileLoaded } from '@/features/profile/presentation/bloc/profile/profile_state';

const TOP_UP_CREDITED = 'موجودی کیف پول افزایش یافت';
const TOP_UP_NOT_CONFIRMED = 'پرداخت انجام نشد یا هنوز تأیید نشده است';

/**
 * Whether any wallet holds more than before: a wallet seen before whose balance grew, or a new one
 * with money in it. Balances that are not whole numbers are not compared.
 */
function balancesRose(before: readonly Wallet[], after: readonly Wallet[]): boolean {
  return after.some((wallet) => {
    const now = wallet.wholeTomans();
    if (now === null) return false;
    const earlier = before.find((candidate) => candidate.walletId === wallet.walletId);
    if (earlier === undefined) return now > 0n;
    const then = earlier.wholeTomans();
    return then !== null && now > then;
  });
}

/** What the profile says once the gateway has returned and the balances were loaded again. */
function topUpOutcomeText(before: readonly Wallet[], after: readonly Wallet[]): string {
  return balancesRose(before, after) ? TOP_UP_CREDITED : TOP_UP_NOT_CONFIRMED;
}

/**
 * After the gateway returned: reloads the profile and says what happened by comparing the wallets
 * before and after. The gateway's own report is not trusted, the balances are. Without balances
 * from before (the profile was not loaded) there is nothing to compare and nothing is said; a
 * failed reload shows the profile's own error.
 */
export function reloadAfterTopUp(profileBloc: ProfileBloc, say: (text: string) => void): void {
  const current = profileBloc.state;
  const before = current instanceof ProfileLoaded ? current.profile.wallets : null;
  const stop = profileBloc.subscribe((state) => {
    if (state instanceof ProfileLoaded) {
      stop();
      if (before !== null) say(topUpOutcomeText(before, state.profile.wallets));
    } else if (state instanceof ProfileError) {
      stop();
    }
  });
  profileBloc.add(new ProfileLoadRequested());
}
