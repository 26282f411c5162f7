/*
 * Fetches the minimum version with GET appVersion/, relative to the client's base URL, and reads
 * the envelope's data as a VersionModel; a refused envelope rejects with the fallback text.
 */
import type { ApiClient } from '@/core/network/api_client';
import { readEnvelope } from '@/core/network/remote_recipe';
import { VersionModel } from '@/features/startup/data/models/version_model';
import { StartupRemoteSource } from '@/features/startup/data/sources/startup_remote_source';

export class StartupRemoteSourceImpl extends StartupRemoteSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  fetchVersion(): Promise<VersionModel> {
    return readEnvelope(
      () => this.api.get('appVersion/'),
      (data) => VersionModel.fromJson(data),
      'Failed to fetch version',
    );
  }
}
