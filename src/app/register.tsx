import { useLocalSearchParams } from 'expo-router';

import { mobileValidator } from '@/core/utils/profile_validators';
import { SignUpScreen } from '@/features/auth/presentation/screens/sign_up_screen';

export default function RegisterRoute() {
  const { mobile } = useLocalSearchParams<{ mobile?: string }>();
  // Only a number the form itself would accept fills the field.
  const given = typeof mobile === 'string' && mobileValidator(mobile) === null ? mobile : '';
  return <SignUpScreen mobile={given} />;
}
