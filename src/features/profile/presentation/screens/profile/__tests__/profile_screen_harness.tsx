/*
 * Builds what the profile tests render: a profile with adjustable fields, two real blocs over use
 * cases that the test answers by hand, and the provider tree that hands those blocs to an element.
 * A test makes one set of machines, wraps its element with that same set, and then drives the
 * blocs or answers their use cases to change what is on screen.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '@/core/bloc';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import type { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import type { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';

import { DeferredUseCase, flush } from '../../../bloc/__tests__/fake_use_case';
import { EditProfileBloc } from '../../../bloc/edit_profile/edit_profile_bloc';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '../../../bloc/profile/profile_event';

/**
 * Given up front so that SafeAreaProvider draws its children on the first render instead of
 * waiting for a native measurement.
 */
const kMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A field left out takes its default, but an empty value is kept: `{ wallets: [] }` gives a
 * profile with no wallets, since `??` replaces only null and undefined.
 */
export function profileOf(changes: Partial<{ [K in keyof Profile]: Profile[K] }> = {}): Profile {
  return new Profile(
    changes.name ?? 'سارا محمدی',
    changes.avatarUrl === undefined ? null : changes.avatarUrl,
    changes.gender ?? 1,
    changes.mobile ?? '09120000000',
    changes.email ?? 'demo@velmo.ir',
    changes.wallets ?? [new Wallet(1, 'کیف پول اصلی', '225000'), new Wallet(2, 'کیف پول هدیه', '12000')],
  );
}

/** The shell's profile over a use case the test answers, and the info route's edit bloc. */
export function profileMachines() {
  const getProfile = new DeferredUseCase<Profile, unknown>();
  const update = new DeferredUseCase<void, unknown>();
  const profileBloc = new ProfileBloc(getProfile as unknown as GetProfile);
  const editBloc = new EditProfileBloc(update as unknown as UpdateProfileInfo);
  return {
    getProfile,
    update,
    profileBloc,
    editBloc,
    /** Loads the profile and lets the answer arrive. */
    async load(profile: Profile = profileOf()) {
      // The event has to be added first, because it is what makes the bloc call the use case.
      // `at(-1)` then picks the newest call, so a second load answers its own request and not the
      // first one.
      profileBloc.add(new ProfileLoadRequested());
      await getProfile.calls.at(-1)!.succeed(profile);
      await flush();
    },
  };
}

export function inProviders(
  machines: ReturnType<typeof profileMachines>,
  ui: ReactElement,
  mode: 'light' | 'dark' = 'light',
): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <AppThemeProvider mode={mode}>
        <BlocValueProvider type={ProfileBloc} value={machines.profileBloc}>
          <BlocValueProvider type={EditProfileBloc} value={machines.editBloc}>
            {ui}
          </BlocValueProvider>
        </BlocValueProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
