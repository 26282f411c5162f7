/** The item dialog's picture; also warmed ahead of the scan on the web. */
export const kWalletPicture = require('../../../../../assets/images/wallet.gif') as number;
