/*
 * Builds the code-request page by wrapping its view in a bloc provider. Both use cases come from
 * the service locator inside `create`, so they are looked up when the bloc is made, not on each
 * render.
 */
import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { RequestOtpUseCase } from '@/features/auth/domain/usecases/request_otp_usecase';
import { VerifyOtpUseCase } from '@/features/auth/domain/usecases/verify_otp_usecase';
import { OTPBloc } from '@/features/auth/presentation/bloc/otp_bloc';
import { OTPLoginView } from '@/features/auth/presentation/widgets/otp_login_view';

/** `/otp-login`: owns the page's own `OTPBloc` (the code-entry page has another one). */
export function OTPLoginScreen() {
  return (
    <BlocProvider
      type={OTPBloc}
      create={() => new OTPBloc(sl.get(RequestOtpUseCase), sl.get(VerifyOtpUseCase))}
    >
      <OTPLoginView />
    </BlocProvider>
  );
}
