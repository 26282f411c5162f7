/*
 * Passes the repository's promise on untouched, so order, mapping and the turning of errors into a
 * failure result are all settled below this layer.
 */
import type { Result } from '@/core/types/result';
import { UseCase } from '@/core/usecases/usecase';
import type { Announcement } from '@/features/home/domain/entities/announcement';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

/** Takes no parameter at all. */
export class GetAnnouncementsUsecase extends UseCase<Announcement[], void> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(): Promise<Result<Announcement[]>> {
    return this.repository.getAnnouncements();
  }
}
