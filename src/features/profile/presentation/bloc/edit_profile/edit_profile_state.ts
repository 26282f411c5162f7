import { PropsEquatable } from '@/core/bloc';
import type { FailureKind } from '@/core/errors/failure_kind';

export class EditProfileInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class EditProfileLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class EditProfileSuccess extends PropsEquatable {
  readonly kind = 'success';
}

export class EditProfileError extends PropsEquatable {
  readonly kind = 'error';

  /**
   * `failureKind` says why the update failed and `serviceMessage` what the service said about it,
   * so that the form can pick its line.
   */
  constructor(
    readonly message: string,
    readonly failureKind: FailureKind = 'other',
    readonly serviceMessage: string | null = null,
  ) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message, this.failureKind, this.serviceMessage];
  }
}

export type EditProfileState =
  EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileError;
