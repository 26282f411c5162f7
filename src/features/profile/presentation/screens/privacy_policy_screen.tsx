import { Routes } from '@/core/configs/app_router/route_paths';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { TopBar } from '@/core/widgets/top_bar';

/** The terms page: a bar with Back and, for now, no content. */
export function PrivacyPolicyScreen() {
  return <BaseScaffold appBar={<TopBar backFallback={Routes.settings} />} body={null} />;
}
