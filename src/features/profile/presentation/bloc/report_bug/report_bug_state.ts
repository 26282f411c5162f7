import { PropsEquatable } from '@/core/bloc';

export class ReportBugInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class ReportBugLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class ReportBugSuccess extends PropsEquatable {
  readonly kind = 'success';
}

export class ReportBugError extends PropsEquatable {
  readonly kind = 'error';

  constructor(readonly message: string) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.message];
  }
}

export type ReportBugState =
  ReportBugInitial | ReportBugLoading | ReportBugSuccess | ReportBugError;
