/**
 * The customer's wallet. The shell only asks whether one has been fetched; its balance, freebies
 * and tokens are the wallet code's own.
 */
export type Wallet = object;
