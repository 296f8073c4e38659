import type { BlockedAccountServices } from './rest-data-client-base';
import { InterceptedHttpClient } from './http-client';
import { RestDataClientBase } from './rest-data-client-base';

/** Sends requests as they are, without a token, for services outside the customer's account. */
export class UnauthenticatedRestDataClient extends RestDataClientBase {
  constructor(blockedAccount: BlockedAccountServices) {
    super(() => new InterceptedHttpClient([]), blockedAccount);
  }
}
