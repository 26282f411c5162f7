import { BlocProvider } from '@/core/bloc';
import { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { sl } from '@/core/service_locator/sl';
import { RequestOtpUseCase } from '@/features/auth/domain/usecases/request_otp_usecase';
import { VerifyOtpUseCase } from '@/features/auth/domain/usecases/verify_otp_usecase';
import { OTPBloc } from '@/features/auth/presentation/bloc/otp_bloc';
import { VerifyOtpView } from '@/features/auth/presentation/widgets/verify_otp_view';

interface VerifyOtpScreenProps {
  temporaryToken: string;
  /** The number the code was sent to, when the page was opened from the code request. */
  mobile?: string | null;
  /** The platform's SMS retriever unless another is given. */
  createSmsRetriever?: () => SmsRetriever;
}

// A new retriever per screen: its listener belongs to the screen that started it.
const createPlatformRetriever = (): SmsRetriever => sl.get(SmsRetriever);

/** `/verify-otp/:temporaryToken`: a fresh `OTPBloc` of its own for every visit. */
export function VerifyOtpScreen({
  temporaryToken,
  mobile = null,
  createSmsRetriever = createPlatformRetriever,
}: VerifyOtpScreenProps) {
  return (
    // A new code gives a new token: a new bloc, a new countdown and a new SMS listener.
    <BlocProvider
      key={temporaryToken}
      type={OTPBloc}
      create={() => new OTPBloc(sl.get(RequestOtpUseCase), sl.get(VerifyOtpUseCase))}
    >
      <VerifyOtpView
        temporaryToken={temporaryToken}
        mobile={mobile}
        createSmsRetriever={createSmsRetriever}
      />
    </BlocProvider>
  );
}
