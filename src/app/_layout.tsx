import { StartupGate } from '@/core/configs/app_router/startup_gate';

export default function RootLayout() {
  return <StartupGate />;
}
