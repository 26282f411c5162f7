/*
 * Sits between the throwing remote source and the domain, turning each fetch into a Result.
 */
import { fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import { HomeRemoteSource } from '@/features/home/data/sources/home_remote_source';
import type { Announcement } from '@/features/home/domain/entities/announcement';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';

export class HomeRepositoryImpl extends HomeRepository {
  static create(registry: ServiceLocator = sl): HomeRepositoryImpl {
    return new HomeRepositoryImpl(registry.get(HomeRemoteSource));
  }

  constructor(private readonly remote: HomeRemoteSource) {
    super();
  }

  getAnnouncements(): Promise<Result<Announcement[]>> {
    // The fetch is passed as a function, not as a started promise, so it begins inside fromRemote,
    // where its errors become failures.
    return fromRemote(() => this.remote.fetchAnnouncements());
  }
}
