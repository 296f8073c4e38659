/** How claiming a received gift ended. */
export type TransferGiftResult =
  { readonly type: 'success' } | { readonly type: 'failure'; readonly errorMessage: string };
