// What the wallet screens' chunk offers: the Wallet tab's page and the scan modal's content, with
// the reward rows they share.
export { WalletScreenV2 } from './wallet-screen-v2';
export { ScanV2Dialog } from '../scan_dialog_v2/scan-v2-dialog';
