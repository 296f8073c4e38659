/*
 * Hands out customer codes from a cached list and renews that list in the background. A request
 * takes the code at the current count of codes seen, raises the count and starts a refresh it does
 * not wait for. A successful download resets the count to 0, so the codes rotate while downloads
 * fail and start over once one succeeds. If the renewed list lacks the code already shown, the
 * caller gets a replacement through its callback.
 */
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type { CustomerIdManagementCacheDataSource } from '../../data_sources/customer_id_management/customer-id-management-cache-data-source';
import type { CustomerIdManagementDataSource } from '../../data_sources/customer_id_management/customer-id-management-data-source';
import { NextCustomerCode } from '../../../domain/entities/customer_codes/next-customer-code';
import type { CustomerScope } from '../../../domain/repositories/auth/customer-scope';
import type { CustomerCodeRepository } from '../../../domain/repositories/customer_codes/customer-code-repository';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { Log, runDetached } from '../../../core/logging/log';

/** Beyond this share of the cached list handed out offline, the customer is told to reconnect. */
const runningOutShare = 0.7;

/** A download whose customer is no longer the one signed in; it stored nothing. */
class CustomerChangedDuringDownload extends DomainException {
  override name = 'CustomerChangedDuringDownload';
}

/**
 * The codes are the signed-in customer's own: the cached keys are declared to the customer scope,
 * which removes them at sign-out and on a change of customer, and a download still in flight then
 * stores nothing.
 */
export class CustomerCodeRepositoryImpl implements CustomerCodeRepository {
  constructor(
    private readonly remote: CustomerIdManagementDataSource,
    private readonly cache: CustomerIdManagementCacheDataSource,
    private readonly authDataProvider: AuthDataProvider,
    private readonly customerScope: CustomerScope,
  ) {}

  async downloadFreshCustomerCodesIfNeeded(): Promise<void> {
    if (this.atLeastOneCachedCodeUsed() || this.cacheIsEmpty()) await this.downloadFreshCustomerCodes();
  }

  async getNextCustomerCode(onReplaced: (replacement: NextCustomerCode) => void): Promise<NextCustomerCode> {
    const codes = await this.getCachedCodesOrDownloadIfEmpty();
    const next = this.getNextCustomerCodeFromCollection(codes);
    // Comes after the pick, because the raised count is what makes the refresh download. The count
    // is read in the same synchronous run, so this relies on the cache showing it before its write
    // has settled.
    runDetached(this.refreshInBackground(next.customerCode, onReplaced));
    return next;
  }

  private async refreshInBackground(
    shown: string,
    onReplaced: (replacement: NextCustomerCode) => void,
  ): Promise<void> {
    const sameCustomer = this.customerScope.captureCustomer();
    try {
      await this.downloadFreshCustomerCodesIfNeeded();
      // Asked again after the download's own check, since the customer may have changed while the
      // codes were being stored; the callback must not get another customer's code.
      if (!sameCustomer()) return;
      const codes = this.cache.getCustomerCodes();
      if (codes.includes(shown)) return;
      const replacement = this.getNextCustomerCodeFromCollection(codes);
      // The codes themselves stay out of every log line.
      Log.instance.debug('Replacing invalid QR code');
      onReplaced(replacement);
    } catch (error) {
      // Offline or after a change of customer the code already shown is left alone. Other errors
      // go on to runDetached.
      if (error instanceof InternetException || error instanceof CustomerChangedDuringDownload) {
        Log.instance.debug(String(error));
        return;
      }
      throw error;
    }
  }

  private async getCachedCodesOrDownloadIfEmpty(): Promise<readonly string[]> {
    const cached = this.cache.getCustomerCodes();
    if (cached.length > 0) return cached;
    // A failure here reaches the caller, as there is no cached code to fall back on.
    await this.downloadFreshCustomerCodes();
    return this.cache.getCustomerCodes();
  }

  private async downloadFreshCustomerCodes(): Promise<void> {
    // Captured before the request, so that the check after it compares with the customer who
    // asked.
    const sameCustomer = this.customerScope.captureCustomer();
    const codes = await this.remote.getCustomerCodes();
    if (!sameCustomer()) {
      throw new CustomerChangedDuringDownload('The customer changed while their codes were downloading');
    }
    await this.cache.setCustomerCodes(codes);
    // An old count would start the new list somewhere in the middle and could raise the
    // running-out flag at once.
    await this.cache.setNumberOfCustomerCodesSeen(0);
  }

  private getNextCustomerCodeFromCollection(codes: readonly string[]): NextCustomerCode {
    const seen = this.cache.getNumberOfCustomerCodesSeen();
    runDetached(this.cache.setNumberOfCustomerCodesSeen(seen + 1));
    // Uses the count before this code: with ten codes 7 / 10 is not above the share but 8 / 10 is,
    // so the ninth code is the first to carry the flag.
    const isRunningOutOfCodes = seen / codes.length > runningOutShare;
    const customerCode = this.getCustomerCode(codes, seen);
    return new NextCustomerCode(customerCode, this.getStaffDiscountCode(customerCode), isRunningOutOfCodes);
  }

  private getCustomerCode(codes: readonly string[], seen: number): string {
    // Wraps past the end and for a negative count: with ten codes 13 gives 3 and -1 gives 9. For
    // an empty list the index is NaN, which finds nothing.
    const code = codes[((seen % codes.length) + codes.length) % codes.length];
    if (code === undefined) throw new DomainException('There is no customer code to show');
    return code;
  }

  private getStaffDiscountCode(code: string): string {
    const user = this.authDataProvider.currentUser;
    if (!user) throw new DomainException('A customer code needs a signed-in customer');
    return user.hasStaffDiscount ? `${code},${user.staffDiscountId}` : code;
  }

  private atLeastOneCachedCodeUsed(): boolean {
    return this.cache.getNumberOfCustomerCodesSeen() >= 1;
  }

  private cacheIsEmpty(): boolean {
    return this.cache.getCustomerCodes().length === 0;
  }
}
