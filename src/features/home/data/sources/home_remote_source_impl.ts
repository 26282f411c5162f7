/*
 * Fetches the announcements with one GET and turns the reply's envelope into a list of models,
 * rejecting when any step fails.
 */
import type { ApiClient } from '@/core/network/api_client';
import { listOf, readEnvelope } from '@/core/network/remote_recipe';
import { AnnouncementModel } from '@/features/home/data/models/announcement_model';

import { HomeRemoteSource } from './home_remote_source';

/**
 * Used when the envelope itself is refused; a malformed element reports its own error instead.
 */
export const ANNOUNCEMENTS_FAILED = 'مشکلی در دریافت اعلانیه‌ها پیش آمد.';

export class HomeRemoteSourceImpl extends HomeRemoteSource {
  constructor(private readonly client: ApiClient) {
    super();
  }

  fetchAnnouncements(): Promise<AnnouncementModel[]> {
    return readEnvelope(
      () => this.client.get('announcement/'),
      listOf(AnnouncementModel.fromJson),
      ANNOUNCEMENTS_FAILED,
    );
  }
}
