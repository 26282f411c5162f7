import { BlocProvider } from '@/core/bloc';
import { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { sl } from '@/core/service_locator/sl';
import { RequestOtpUseCase } from '@/features/auth/domain/usecases/request_otp_usecase';
import { VerifyOtpUseCase } from '@/features/auth/domain/usecases/verify_otp_usecase';
import { OTPBloc } from '@/features/auth/presentation/bloc/otp_bloc';
import { VerifyOtpView } from '@/features/auth/presentation/widgets/verify_otp_view';

interface VerifyOtpScreenProps {
  temporaryToken: string;
  /** The platform's SMS retriever unless another is given. */
  createSmsRetriever?: () => SmsRetriever;
}

// A new retriever per screen: its listener belongs to the screen that started it.
const createPlatformRetriever = (): SmsRetriever => sl.get(SmsRetriever);

/** `/verify-otp/:temporaryToken`: a fresh `OTPBloc` of its own for every visit. */
export function VerifyOtpScreen({
  temporaryToken,
  createSmsRetriever = createPlatformRetriever,
}: VerifyOtpScreenProps) {
  return (
    <BlocProvider
      type={OTPBloc}
      create={() => new OTPBloc(sl.get(RequestOtpUseCase), sl.get(VerifyOtpUseCase))}
    >
      <VerifyOtpView temporaryToken={temporaryToken} createSmsRetriever={createSmsRetriever} />
    </BlocProvider>
  );
}
