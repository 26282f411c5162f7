import { useLocalSearchParams } from 'expo-router';

import { usePathParameter } from '@/core/configs/app_router/navigation/path_parameters';
import { fetchHomeAhead } from '@/core/configs/app_router/prefetch/home_ahead';
import { mobileValidator } from '@/core/utils/validators';
import { VerifyOtpScreen } from '@/features/auth/presentation/screens/verify_otp_screen';

// A right code opens home: its code is fetched while the code is typed.
void fetchHomeAhead();

export default function VerifyOtpRoute() {
  const temporaryToken = usePathParameter('temporaryToken');
  const { mobile } = useLocalSearchParams<{ mobile?: string }>();
  // Only a number the code request would have accepted is shown and asked for again.
  const sentTo = typeof mobile === 'string' && mobileValidator(mobile) === null ? mobile : null;
  return <VerifyOtpScreen temporaryToken={temporaryToken} mobile={sentTo} />;
}
