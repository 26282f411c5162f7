import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BlocValueProvider } from '@/core/bloc';
import { ServerFailure } from '@/core/errors/failures';
import { sl } from '@/core/service_locator/sl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { Result } from '@/core/types/result';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { PendingCalls } from '@/test_support/pending_calls';

/** A scan repository whose fetches and payments wait for the test to answer them. */
export class FakeScanRepository extends ScanRepository {
  readonly fetches = new PendingCalls<PayByQrcode, Result<ScanedItem>>();
  readonly payments = new PendingCalls<PayByQrcode, Result<void>>();
  scanByQrcode(request: PayByQrcode) {
    return this.fetches.add(request);
  }
  payByQrcode(request: PayByQrcode) {
    return this.payments.add(request);
  }
}

export const profileWith = (...wallets: Wallet[]) => new Profile('سارا', null, 1, '09120000000', 'a@b.ir', wallets);
export const twoWallets = profileWith(new Wallet(1, 'کیف پول اصلی', '5000'), new Wallet(2, 'کیف پول هدیه', '20000'));

export const flush = () => act(async () => {});
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The scan feature of one test: its use cases in the service locator over a fake repository, and
 * a profile bloc whose loads wait for the test. `cheque` is what a fetch answers by default.
 */
export class ScanTestBed {
  readonly scans = new FakeScanRepository();
  readonly profileLoads = new PendingCalls<void, Result<Profile>>();
  readonly profileBloc: ProfileBloc;

  constructor(private readonly cheque: ScanedItem) {
    sl.reset();
    sl.registerLazySingleton(ScanByQrcodeUsecase, () => new ScanByQrcodeUsecase(this.scans, new StationCodeReader('https://velmo.ir/c/')));
    sl.registerLazySingleton(PayByQrcodeUsecase, () => new PayByQrcodeUsecase(this.scans));
    sl.registerLazySingleton(ChequeAwaitingTopUp, () => new ChequeAwaitingTopUp());
    const profiles = { getProfile: () => this.profileLoads.add(undefined) } as unknown as ProfileRepository;
    this.profileBloc = new ProfileBloc(new GetProfile(profiles));
  }

  close(): void {
    sl.reset();
    void this.profileBloc.close();
  }

  /** Asks for the profile and answers with `profile`, with a failure, or not yet. */
  async loadProfile(profile: Profile | 'loading' | 'failed'): Promise<void> {
    this.profileBloc.add(new ProfileLoadRequested());
    if (profile === 'failed') this.profileLoads.resolve(0, Result.failure(new ServerFailure('Exception: down')));
    else if (profile !== 'loading') this.profileLoads.resolve(0, Result.success(profile));
    await flush();
  }

  /**
   * Opens `initialUrl` among `routes`, with stand-ins for home and the charge packages page, under
   * the light theme and the profile bloc.
   */
  async open(routes: Record<string, ComponentType>, initialUrl: string): Promise<ReturnType<typeof renderRouter>> {
    const profileBloc = this.profileBloc;
    const app = renderRouter(
      {
        _layout: () => (
          <AppThemeProvider mode="light">
            <BlocValueProvider type={ProfileBloc} value={profileBloc}>
              <Stack screenOptions={{ headerShown: false }} />
            </BlocValueProvider>
          </AppThemeProvider>
        ),
        ...routes,
        home: () => <Text>home page</Text>,
        'profile/charge-packages': () => <Text>charge packages</Text>,
      },
      { initialUrl },
    );
    await flush();
    return app;
  }

  /** Answers the `index`-th fetch of a cheque with `result`. */
  async fetched(result: Result<ScanedItem> = Result.success(this.cheque), index = 0): Promise<void> {
    this.scans.fetches.resolve(index, result);
    await flush();
  }
}
