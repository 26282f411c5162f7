import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/** The item dialog's picture. */
export const kWalletPicture = require('../../../../../assets/images/wallet.gif') as number;

/** Fetches the pictures of the scan page's dialogs into the cache, so that they show at once. */
export async function prefetchScanPictures(): Promise<void> {
  await Image.prefetch(Asset.fromModule(kWalletPicture).uri);
}
