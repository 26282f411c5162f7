export { PrivacyPolicyScreen as default } from '@/features/profile/presentation/screens/settings/privacy_policy_screen';
