import { beginLoading, StartupGate } from '@/core/configs/app_router/boot/startup_gate';

// The app's code and the version check start loading as soon as this module runs, not after the
// first render.
beginLoading();

export default function RootLayout() {
  return <StartupGate />;
}
