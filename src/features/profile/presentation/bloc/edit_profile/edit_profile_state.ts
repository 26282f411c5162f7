import { PropsEquatable } from '../props_equatable';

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

  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}

export type EditProfileState =
  EditProfileInitial | EditProfileLoading | EditProfileSuccess | EditProfileError;
