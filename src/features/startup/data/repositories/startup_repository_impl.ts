/*
 * Connects the domain's repository contract to the remote source, turning a rejected fetch into a
 * failure result.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import { StartupRemoteSource } from '@/features/startup/data/sources/startup_remote_source';
import type { Version } from '@/features/startup/domain/entities/version';
import { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';

export class StartupRepositoryImpl extends StartupRepository {
  /**
   * Registry wiring for the app; tests call the constructor with their own source.
   */
  static create(registry: ServiceLocator = sl): StartupRepositoryImpl {
    return new StartupRepositoryImpl(registry.get(StartupRemoteSource));
  }

  constructor(private readonly remote: StartupRemoteSource) {
    super();
  }

  getVersion(): Promise<Result<Version>> {
    // Passed as a function so that fromRemote makes the call itself and can catch its rejection.
    return fromRemote(() => this.remote.fetchVersion());
  }
}
