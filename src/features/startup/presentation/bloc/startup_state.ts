import { PropsEquatable } from '@/core/bloc';
import type { Version } from '@/features/startup/domain/entities/version';

/** States compare by kind; only `StartupError` also compares its message. */
export abstract class StartupState extends PropsEquatable {}

export class StartupInitial extends StartupState {}

export class StartupLoading extends StartupState {}

/**
 * The installed version may run. Equal to every other `StartupReady`: neither the version nor
 * the moment is compared.
 */
export class StartupReady extends StartupState {
  constructor(
    readonly version: Version,
    /** When the check became ready, in milliseconds since the epoch. */
    readonly readyAt: number = Date.now(),
  ) {
    super();
  }
}

/** The installed version is older than the service allows. Compared by kind only. */
export class StartupForceUpdate extends StartupState {
  constructor(readonly version: Version) {
    super();
  }
}

export class StartupNoConnection extends StartupState {}

export class StartupError extends StartupState {
  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}
