import { PlaceholderPage } from '@/core/configs/app_router/placeholder_page';

/** Placeholder until the screen itself is built. */
export function ScanScreen() {
  return <PlaceholderPage title="اسکن" />;
}
