export { SignUpScreen as default } from '@/features/auth/presentation/screens/sign_up_screen';
