// On the web this starts the code detector's load as soon as the scan page's code runs (the web
// build requires modules where they are first used, so the import is written out for its effect).
import '@/core/platform/camera/detection_support';

export { ScanScreen as default } from '@/features/scan/presentation/screens/scan_screen';
// For the web's prefetch ahead of a scan (which may load only this route's own code).
export { prefetchScanPictures } from '@/features/scan/presentation/widgets/scan_pictures';
