import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { LoginView } from '@/features/auth/presentation/widgets/login_view';

/** `/login`: owns the page's `LoginBloc`, created on first read and closed on unmount. */
export function LoginScreen() {
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(sl.get(LoginUseCase))}>
      <LoginView />
    </BlocProvider>
  );
}
