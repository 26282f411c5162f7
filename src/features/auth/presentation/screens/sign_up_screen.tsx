import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { SignUpUseCase } from '@/features/auth/domain/usecases/sign_up_usecase';
import { SignUpBloc } from '@/features/auth/presentation/bloc/sign_up_bloc';
import { SignUpView } from '@/features/auth/presentation/widgets/sign_up_view';

/**
 * `/register`: owns the page's `SignUpBloc`, created on first read and closed on unmount.
 * `mobile` fills the mobile field (the number a code sign-in found no account for).
 */
export function SignUpScreen({ mobile = '' }: { mobile?: string }) {
  return (
    <BlocProvider type={SignUpBloc} create={() => new SignUpBloc(sl.get(SignUpUseCase))}>
      <SignUpView initialMobile={mobile} />
    </BlocProvider>
  );
}
