export { AboutUsScreen as default } from '@/features/profile/presentation/screens/about_us_screen';
