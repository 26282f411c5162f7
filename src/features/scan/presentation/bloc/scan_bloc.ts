/*
 * Turns scan, buy and cancel events into the states the scan views draw. A scan or buy event emits
 * its loading state first, awaits its use case, and folds the result into one success or error
 * state. Handlers keep no shared progress, so several may be in flight and each emits when its own
 * answer arrives.
 */
import { Bloc } from '@/core/bloc';
import { factsOf } from '@/core/errors/failure_texts';
import type { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import type { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';

import { BuyRequested, CancelRequested, ScanRequested, type ScanEvent } from './scan_event';
import {
  BuyError,
  BuyLoading,
  BuySuccess,
  INVALID_QR_CODE,
  ScanError,
  ScanInitial,
  ScanLoading,
  ScanSuccess,
  type ScanState,
} from './scan_state';

/**
 * Fetches a scanned cheque and pays it. Any event is accepted in any state; the views use
 * `CancelRequested` to return to scanning.
 */
export class ScanBloc extends Bloc<ScanEvent, ScanState> {
  constructor(
    private readonly payByQrcode: PayByQrcodeUsecase,
    private readonly scanByQrcode: ScanByQrcodeUsecase,
  ) {
    super(new ScanInitial());
    this.on(ScanRequested, async (event, emit) => {
      emit(new ScanLoading());
      const result = await this.scanByQrcode.call(event.request);
      // The failure's message is not used here; what the views can explain comes from the facts.
      emit(
        result.fold<ScanState>(
          (failure) => new ScanError(INVALID_QR_CODE, factsOf(failure)),
          (scanedItem) => new ScanSuccess(scanedItem),
        ),
      );
    });
    this.on(BuyRequested, async (event, emit) => {
      emit(new BuyLoading());
      const result = await this.payByQrcode.call(event.request);
      emit(
        result.fold<ScanState>(
          (failure) => new BuyError(failure.message, factsOf(failure)),
          () => new BuySuccess(),
        ),
      );
    });
    // Emits at once and leaves pending calls running, so a late answer can still replace
    // `ScanInitial`.
    this.on(CancelRequested, (_event, emit) => emit(new ScanInitial()));
  }
}
