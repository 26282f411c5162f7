import { PropsEquatable } from '@/core/bloc';
import { FailedRequestState } from '../failed_request_state';


export class ReportBugInitial extends PropsEquatable {
  readonly kind = 'initial';
}

export class ReportBugLoading extends PropsEquatable {
  readonly kind = 'loading';
}

export class ReportBugSuccess extends PropsEquatable {
  readonly kind = 'success';
}

export class ReportBugError extends FailedRequestState {
  readonly kind = 'error';
}

export type ReportBugState =
  ReportBugInitial | ReportBugLoading | ReportBugSuccess | ReportBugError;
