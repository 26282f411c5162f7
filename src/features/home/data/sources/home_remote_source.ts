import type { AnnouncementModel } from '@/features/home/data/models/announcement_model';

/** The announcements endpoint; every operation throws on any failure. */
export abstract class HomeRemoteSource {
  abstract fetchAnnouncements(): Promise<AnnouncementModel[]>;
}
