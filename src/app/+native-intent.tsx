import { appConfig } from '@/core/configs/app_config';
import { chequeLinkPath } from '@/core/configs/app_router/route_paths';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';

/**
 * A station link that opened the app lands on its cheque's page, whatever path the link base
 * has; every other address goes on as it came.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    const base = appConfig().stationLinkBase;
    if (!path.startsWith(new URL(base).origin)) return path;
    const code = new StationCodeReader(base).read(path);
    return code === null ? path : chequeLinkPath(code);
  } catch {
    // A start-up with an unusable configuration shows its own reason; the link is left alone.
    return path;
  }
}
