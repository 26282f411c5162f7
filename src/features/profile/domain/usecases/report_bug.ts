/*
 * Sends a finished BugReport through the repository; trimming and default values were already
 * applied by BugReport.fromForm, so nothing is altered here.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';

import type { BugReport } from '../entities/bug_report';
import type { ProfileRepository } from '../repositories/profile_repository';

export class ReportBug extends UseCase<void, BugReport> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(report: BugReport): Promise<Result<void>> {
    return this.repository.reportBug(report);
  }
}
