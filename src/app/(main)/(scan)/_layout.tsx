/*
 * The scan routes' stack renders inside a shell that surrounds it.
 */
import { ScanStack } from '@/core/configs/app_router/stacks';
import { ScanShell } from '@/features/scan/presentation/screens/scan_shell';

export default function ScanLayout() {
  return (
    <ScanShell>
      <ScanStack />
    </ScanShell>
  );
}
