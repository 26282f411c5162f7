export { OTPLoginScreen as default } from '@/features/auth/presentation/screens/otp_login_screen';
