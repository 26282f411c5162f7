import type { VersionModel } from '@/features/startup/data/models/version_model';

export abstract class StartupRemoteSource {
  /** The minimum version the service names; rejects on any failure. */
  abstract fetchVersion(): Promise<VersionModel>;
}
