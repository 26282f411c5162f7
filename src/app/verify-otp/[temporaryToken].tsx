import { usePathParameter } from '@/core/configs/app_router/path_parameters';
import { VerifyOtpScreen } from '@/features/auth/presentation/screens/verify_otp_screen';

export default function VerifyOtpRoute() {
  const temporaryToken = usePathParameter('temporaryToken');
  return <VerifyOtpScreen temporaryToken={temporaryToken} />;
}
