import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';

function createScanBloc(): ScanBloc {
  return new ScanBloc(sl.get(PayByQrcodeUsecase), sl.get(ScanByQrcodeUsecase));
}

/** The scan route's owner of `ScanBloc`: a new one for each visit, closed when the route unmounts. */
export function ScanShell({ children }: { readonly children: ReactNode }) {
  return (
    <BlocProvider type={ScanBloc} create={createScanBloc}>
      {children}
    </BlocProvider>
  );
}
