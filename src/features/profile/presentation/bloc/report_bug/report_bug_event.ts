/*
 * Carries the bug report to be sent; events are compared by that report alone, since `kind` is a
 * constant.
 */
import { PropsEquatable } from '@/core/bloc';
import type { BugReport } from '@/features/profile/domain/entities/bug_report';

export class ReportBugRequested extends PropsEquatable {
  readonly kind = 'requested';

  constructor(readonly report: BugReport) {
    super();
  }

  protected override props(): readonly unknown[] {
    return [this.report];
  }
}

export type ReportBugEvent = ReportBugRequested;
