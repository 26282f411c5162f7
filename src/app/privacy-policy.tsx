export { PrivacyPolicyScreen as default } from '@/features/profile/presentation/screens/privacy_policy_screen';
