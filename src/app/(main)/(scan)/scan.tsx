export { ScanScreen as default } from '@/features/scan/presentation/screens/scan_screen';
