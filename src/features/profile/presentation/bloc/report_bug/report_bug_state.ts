/*
 * The states of sending a bug report; success holds no data, while the error keeps the failure's
 * kind and service message.
 */
import { FailedRequestState, RequestInitial, RequestLoading, RequestSuccess } from '@/core/bloc';

export class ReportBugInitial extends RequestInitial {}

export class ReportBugLoading extends RequestLoading {}

export class ReportBugSuccess extends RequestSuccess {}

export class ReportBugError extends FailedRequestState {}

export type ReportBugState =
  ReportBugInitial | ReportBugLoading | ReportBugSuccess | ReportBugError;
