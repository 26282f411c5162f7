import type { BugReport } from '@/features/profile/domain/entities/bug_report';

import { PropsEquatable } from '../props_equatable';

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
