export { ChargePackagesScreen as default } from '@/features/profile/presentation/screens/charge_packages_screen';
