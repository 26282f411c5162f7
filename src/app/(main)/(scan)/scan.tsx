export { ScanScreen as default } from '@/features/scan/presentation/screens/scan_screen';
// For the web's warming ahead of a scan (which may load only this route's own code).
export { prefetchScanPictures } from '@/features/scan/presentation/widgets/scan_pictures';
