import { ChequeLinkScreen } from '@/features/scan/presentation/screens/cheque_link_screen';
import { ScanShell } from '@/features/scan/presentation/screens/scan_shell';

/** A station link's page: its own ScanBloc, as the scan page has, inside the main shell. */
export default function ChequeLinkRoute() {
  return (
    <ScanShell>
      <ChequeLinkScreen />
    </ScanShell>
  );
}
