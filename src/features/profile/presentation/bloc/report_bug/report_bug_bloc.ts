/*
 * Passes the report of each request event to the report use case and shows the progress as states;
 * success carries no value.
 */
import { RequestBloc } from '@/core/bloc';
import type { ReportBug } from '@/features/profile/domain/usecases/report_bug';

import { ReportBugRequested, type ReportBugEvent } from './report_bug_event';
import {
  ReportBugError,
  ReportBugInitial,
  ReportBugLoading,
  ReportBugSuccess,
  type ReportBugState,
} from './report_bug_state';

/** Sends a bug report. */
export class ReportBugBloc extends RequestBloc<ReportBugEvent, ReportBugState, void> {
  constructor(reportBug: ReportBug) {
    super(new ReportBugInitial(), ReportBugRequested, (event) => reportBug.call(event.report), {
      loading: () => new ReportBugLoading(),
      success: () => new ReportBugSuccess(),
      // The failure goes along with its message so that the error state can keep its kind.
      failure: (message, failure) => new ReportBugError(message, failure),
    });
  }
}
