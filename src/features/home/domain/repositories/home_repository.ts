/*
 * Lets the domain ask for announcements without knowing where they come from.
 */
import type { Result } from '@/core/types/result';
import type { Announcement } from '@/features/home/domain/entities/announcement';

/** Announcements as results; never throws. */
export abstract class HomeRepository {
  abstract getAnnouncements(): Promise<Result<Announcement[]>>;
}
