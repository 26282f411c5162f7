import { Bloc, type Emitter } from '@/core/bloc';
import { exceptionText } from '@/core/errors/app_exception';
import { installedVersionName } from '@/core/platform/app_info/app_info';
import { NetworkUtils } from '@/core/platform/network/network_utils';
import { NoParams } from '@/core/usecases/usecase';
import type { Version } from '@/features/startup/domain/entities/version';
import { compareSemver, parseSemver } from '@/features/startup/domain/semver';
import type { GetVersion } from '@/features/startup/domain/usecases/get_version';

import { StartupLoadRequested, type StartupEvent } from './startup_event';
import {
  StartupError,
  StartupForceUpdate,
  StartupInitial,
  StartupLoading,
  StartupNoConnection,
  StartupReady,
  type StartupState,
} from './startup_state';

export * from './startup_event';
export * from './startup_state';

export interface StartupDevice {
  /** The installed app's version name, or null when the platform does not give one. */
  installedVersion: () => Promise<string | null>;
  /** Whether the service's host answers; never rejects. */
  hasInternetConnection: () => Promise<boolean>;
}

const realDevice: StartupDevice = {
  installedVersion: installedVersionName,
  hasInternetConnection: () => NetworkUtils.hasInternetConnection(),
};

/**
 * The launch gate: host reachable, then the service's minimum version against the installed
 * one. Each `StartupLoadRequested` runs the whole check from `StartupLoading`.
 */
export class StartupBloc extends Bloc<StartupEvent, StartupState> {
  private readonly device: StartupDevice;

  constructor(
    private readonly getVersion: GetVersion,
    device: Partial<StartupDevice> = {},
  ) {
    super(new StartupInitial());
    this.device = { ...realDevice, ...device };
    this.on(StartupLoadRequested, (_event, emit) => this.check(emit));
  }

  private async check(emit: Emitter<StartupState>): Promise<void> {
    emit(new StartupLoading());
    if (!(await this.device.hasInternetConnection())) {
      emit(new StartupNoConnection());
      return;
    }
    const result = await this.getVersion.call(new NoParams());
    await result.fold(
      async (failure) => emit(new StartupError(failure.message)),
      async (version) => emit(await this.judge(version)),
    );
  }

  /** Ready when the installed version is equal to or above the minimum; unparsable text ends in an error. */
  private async judge(minimum: Version): Promise<StartupState> {
    try {
      const installed = await this.device.installedVersion();
      if (installed === null) return new StartupError('The installed app version is not known');
      const order = compareSemver(parseSemver(installed), parseSemver(minimum.version));
      return order < 0 ? new StartupForceUpdate(minimum) : new StartupReady(minimum);
    } catch (error) {
      return new StartupError(exceptionText(error));
    }
  }
}
