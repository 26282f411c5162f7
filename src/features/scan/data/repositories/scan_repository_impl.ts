import { fromRemote } from '@/core/data/repository_recipe';
import { sl, type ServiceLocator } from '@/core/service_locator/sl';
import type { Result } from '@/core/types/result';
import { ScanRemoteSource } from '@/features/scan/data/sources/scan_remote_source';
import type { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import type { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';

export class ScanRepositoryImpl extends ScanRepository {
  static create(registry: ServiceLocator = sl): ScanRepositoryImpl {
    return new ScanRepositoryImpl(registry.get(ScanRemoteSource));
  }

  constructor(private readonly remote: ScanRemoteSource) {
    super();
  }

  scanByQrcode(request: PayByQrcode): Promise<Result<ScanedItem>> {
    return fromRemote(() => this.remote.scanByQrcode(request));
  }

  payByQrcode(request: PayByQrcode): Promise<Result<void>> {
    return fromRemote(() => this.remote.payByQrcode(request));
  }
}
