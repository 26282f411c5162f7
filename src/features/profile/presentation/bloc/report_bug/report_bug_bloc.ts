import type { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { ReportBug } from '@/features/profile/domain/usecases/report_bug';

import { RequestBloc } from '../request_bloc';

import { ReportBugRequested, type ReportBugEvent } from './report_bug_event';
import {
  ReportBugError,
  ReportBugInitial,
  ReportBugLoading,
  ReportBugSuccess,
  type ReportBugState,
} from './report_bug_state';

/** Sends a bug report. */
export class ReportBugBloc extends RequestBloc<ReportBugEvent, ReportBugState, BugReport, void> {
  constructor(reportBug: ReportBug) {
    super(new ReportBugInitial(), ReportBugRequested, reportBug, (event) => event.report, {
      loading: () => new ReportBugLoading(),
      success: () => new ReportBugSuccess(),
      failure: (message, failure) => new ReportBugError(message, failure),
    });
  }
}
