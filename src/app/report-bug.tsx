/*
 * Route page for reporting a bug, with the guard outermost and the bloc's provider around the
 * screen. The bloc gets its use case from the service locator.
 */
import { BlocProvider } from '@/core/bloc';
import { SignedInGuard } from '@/core/configs/app_router/navigation/signed_in_guard';
import { sl } from '@/core/service_locator/sl';
import { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';
import { ReportBug } from '@/features/profile/domain/usecases/report_bug';
import { ReportBugBloc } from '@/features/profile/presentation/bloc/report_bug/report_bug_bloc';
import { ReportBugScreen } from '@/features/profile/presentation/screens/report_bug/report_bug_screen';

function ReportBugPage() {
  // The bloc is built inside a factory that the provider calls, whereas GatherDeviceFacts is
  // looked up on each render.
  return (
    <BlocProvider type={ReportBugBloc} create={() => new ReportBugBloc(sl.get(ReportBug))}>
      <ReportBugScreen gatherDeviceFacts={sl.get(GatherDeviceFacts)} />
    </BlocProvider>
  );
}

export default function ReportBugRoute() {
  return (
    <SignedInGuard>
      <ReportBugPage />
    </SignedInGuard>
  );
}
