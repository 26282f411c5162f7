/*
 * Takes the auth repository from the service locator and gives it to the splash screen as a prop.
 */
import { sl } from '@/core/service_locator/sl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { SplashScreen } from '@/features/startup/presentation/screens/splash_screen';

export default function SplashRoute() {
  return <SplashScreen authRepository={sl.get(AuthRepository)} />;
}
