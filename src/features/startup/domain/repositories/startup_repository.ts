import type { Result } from '@/core/types/result';
import type { Version } from '@/features/startup/domain/entities/version';

export abstract class StartupRepository {
  /** Never rejects: every error becomes a failure. */
  abstract getVersion(): Promise<Result<Version>>;
}
