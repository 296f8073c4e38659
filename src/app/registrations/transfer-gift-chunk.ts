// Claiming a received gift: the app-wide view model and the views the wallet places around its
// content. They come with the signed-in shell, as a gift link opens the Wallet tab.
export { TransferGiftViewModelImpl } from '../../presentation/screens/gifting/transfer-gift-view-model-impl';
export { transferGiftViews } from '../../presentation/screens/gifting/transfer-gift-event-handler';
