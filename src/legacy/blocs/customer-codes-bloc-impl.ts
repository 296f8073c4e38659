/*
 * Keeps the signed-in customer's current code and turns it into a QR symbol and, when asked, a
 * rendered image. A fetched code, a replacement, a toggle of the staff discount and a new QR spec
 * all end in the same rebuilding step, which drops the image once the symbol differs. The loading
 * state doubles as a lock: while it is set, further code and image requests return at once. A
 * change of customer resets everything to initial, so code requests check after waiting that their
 * customer is still the same. The owner must call dispose to end the two subscriptions made in the
 * constructor.
 */
import { NotifierBase, NotifierState } from '../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import type { NextCustomerCode } from '../../domain/entities/customer_codes/next-customer-code';
import type { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import { InternetException } from '../../domain/exceptions/internet-exception';
import type { DownloadFreshCustomerCodes } from '../../domain/usecases/customer_codes/download-fresh-customer-codes';
import type { GetNextCustomerCode } from '../../domain/usecases/customer_codes/get-next-customer-code';
import type { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureFlagListener } from '../../presentation/services/feature_flags/feature-flag-listener';
import type { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { Log, runDetached } from '../../core/logging/log';
import { QrCodeShape } from '../models/customer_codes/qr-code-shape';
import { QrCodeSpec } from '../models/customer_codes/qr-code-spec';
import { createQrSymbol, qrErrorCorrectionLevels, type QrSymbol } from '../models/customer_codes/qr-symbol';
import type { QrImageRenderer } from '../widgets/customer_codes/qr-image-renderer';
import type { PreferencesBloc } from './preferences-bloc';
import type { CustomerCodesBloc } from './customer-codes-bloc';

/** "Get a new code" lasts at least this long, so the customer sees the code change. */
const artificialDelayMs = 600;

export class CustomerCodesBlocImpl extends NotifierBase implements CustomerCodesBloc {
  private readonly _featureFlagListener: FeatureFlagListener;
  private _nextCustomerCode: NextCustomerCode | null = null;
  /**
   * True until a code says otherwise, and true again after forgetCode, so it means little while
   * nextCustomerCode is null.
   */
  private _isRunningOutOfCodes = true;
  private _displayQrCodeAsImage = false;
  private _qrImage: QrSymbol | null = null;
  private _qrCodeImage: string | null = null;
  /**
   * Identifies what _qrCodeImage was rendered from. The two are set and cleared together; a key
   * left behind without its image would stop the image from being made again.
   */
  private _qrCodeImageKey: string | null = null;
  private _qrCodeSpec: QrCodeSpec;
  private readonly _stopForgettingCode: () => void;

  constructor(
    private readonly downloadFreshCustomerCodes: DownloadFreshCustomerCodes,
    private readonly getNextCustomerCodeUseCase: GetNextCustomerCode,
    private readonly analyticsService: AnalyticsService,
    private readonly preferencesBloc: PreferencesBloc,
    private readonly authDataProvider: AuthDataProvider,
    private readonly featureFlagService: FeatureFlagService,
    private readonly customerScope: CustomerScope,
    private readonly renderQrImage: QrImageRenderer,
  ) {
    super();
    this._qrCodeSpec = QrCodeSpec.fromJson(featureFlagService.getJson(FeatureFlagKeys.qrCodeSpec));
    this._featureFlagListener = FeatureFlagListener.jsonKey(
      FeatureFlagKeys.qrCodeSpec,
      (json) => this._onQrFeatureFlagUpdated(json),
      featureFlagService,
    );
    // The code on show is the signed-in customer's; the next customer must never be shown it.
    this._stopForgettingCode = customerScope.onCustomerChanged(() => this.forgetCode());
  }

  get nextCustomerCode(): NextCustomerCode | null {
    return this._nextCustomerCode;
  }

  get isRunningOutOfCodes(): boolean {
    return this._isRunningOutOfCodes;
  }

  get displayQrCodeAsImage(): boolean {
    return this._displayQrCodeAsImage;
  }

  get qrImage(): QrSymbol | null {
    return this._qrImage;
  }

  get qrCodeImage(): string | null {
    return this._qrCodeImage;
  }

  get qrCodeSpec(): QrCodeSpec {
    return this._qrCodeSpec;
  }

  get applyStaffDiscount(): boolean {
    return this.preferencesBloc.applyStaffDiscount;
  }

  get showStaffDiscountToggleSwitch(): boolean {
    return this.authDataProvider.currentUser?.hasStaffDiscount ?? false;
  }

  /**
   * Listeners are told of the display switch before the download starts, so they need not wait for
   * it. Being offline only sets the state; other failures set it and are then thrown to the
   * caller.
   */
  async init(): Promise<void> {
    // Read only here: a later change of this flag, or a fallback after a failed rendering, lasts
    // until init runs again.
    this._displayQrCodeAsImage = this.featureFlagService.getBool(FeatureFlagKeys.controlDisplayQrCodeAsImage);
    this.notifyListeners();
    try {
      await this.downloadFreshCustomerCodes.call();
    } catch (error) {
      this._handleError(error);
      if (!(error instanceof InternetException)) throw error;
    }
  }

  async getNextCustomerCode({ artificialDelay = false }: { artificialDelay?: boolean } = {}): Promise<void> {
    // Rendering an image uses the same state, so a request made during a rendering is dropped too,
    // not queued.
    if (this.notifierState === NotifierState.loading) return;
    // Taken before the first wait, so that it stands for the customer who asked.
    const sameCustomer = this.customerScope.captureCustomer();
    this.notifierState = NotifierState.loading;
    try {
      // Started before the fetch so that both run side by side: a 100 ms fetch with the delay ends
      // at 600 ms, a 2000 ms one at 2000 ms.
      const delay = new Promise((resolve) => setTimeout(resolve, artificialDelay ? artificialDelayMs : 0));
      const code = await this.getNextCustomerCodeUseCase.call((replacement) =>
        this._onReplaced(replacement, sameCustomer),
      );
      // Detached, so that taking the code does not wait for analytics.
      if (code.isRunningOutOfCodes) runDetached(this.analyticsService.logQrCodeWarningDisplayed());
      await delay;
      // Leaves the state alone: forgetCode has already reset it, and by now it may belong to a
      // request of the next customer.
      if (!sameCustomer()) return;
      this._nextCustomerCode = code;
      this._isRunningOutOfCodes = code.isRunningOutOfCodes;
      // Built before the state changes, so listeners woken by loaded find a symbol that matches
      // the code.
      this._generateQrImage();
      this.notifierState = NotifierState.loaded;
    } catch (error) {
      // A failure that belongs to the previous customer is dropped whatever its kind, and the call
      // ends normally.
      if (!sameCustomer()) return;
      this._handleError(error);
      if (!(error instanceof InternetException)) throw error;
    }
  }

  async toggleApplyStaffDiscount(): Promise<void> {
    // Must be saved first: the rebuild below reads the preference to choose between the two forms.
    await this.preferencesBloc.setApplyStaffDiscount(!this.preferencesBloc.applyStaffDiscount);
    this._generateQrImage();
    this.notifyListeners();
  }

  getQrCodeShape(roundness: number): QrCodeShape {
    return new QrCodeShape(roundness);
  }

  async getQrCodeAsImage(showLogo: boolean, moduleRoundness: number, size: number): Promise<void> {
    const symbol = this._qrImage;
    if (!symbol) throw new Error('QR Code data is not available');
    if (this.notifierState === NotifierState.loading) return;
    // Whole pixels only, so sizes such as 175.6 and 175.2 share one rendering.
    const side = Math.trunc(size);
    // The view asks again each time it is shown; one rendering per symbol, look and size is enough.
    const key = JSON.stringify([symbol.data, symbol.level, showLogo, moduleRoundness, side]);
    // Checked before the state changes, so asking again for the same image causes no flicker
    // through loading.
    if (key === this._qrCodeImageKey) return;
    this.notifierState = NotifierState.loading;
    try {
      const image = await this.renderQrImage({
        symbol,
        shape: this.getQrCodeShape(moduleRoundness),
        side,
        showLogo,
      });
      // The symbol may have been rebuilt or dropped during the rendering. It is compared by
      // identity; an outdated image is thrown away and its key not stored, so the next request
      // renders afresh.
      if (this._qrImage === symbol) {
        this._qrCodeImage = image;
        this._qrCodeImageKey = key;
      }
    } catch (error) {
      const line = `Error generating QR code as image: ${String(error)}`;
      void Log.instance.info(line);
      // The failure is not passed on: views go back to drawing the symbol themselves.
      this._displayQrCodeAsImage = false;
    }
    this.notifierState = NotifierState.loaded;
  }

  override dispose(): void {
    this._featureFlagListener.dispose();
    this._stopForgettingCode();
    super.dispose();
  }

  /** Drops the code, its symbol and image: they belong to a customer who is no longer signed in. */
  forgetCode(): void {
    this._nextCustomerCode = null;
    this._isRunningOutOfCodes = true;
    this._qrImage = null;
    this._qrCodeImage = null;
    this._qrCodeImageKey = null;
    this.notifierState = NotifierState.initial;
  }

  /**
   * The change is queued, so listeners do not run inside the use case's own call. Customer and
   * disposal are checked when the microtask runs, not when it is queued. Listeners are notified
   * without passing through loading, and no warning is logged.
   */
  private _onReplaced(replacement: NextCustomerCode, sameCustomer: () => boolean): void {
    queueMicrotask(() => {
      if (!sameCustomer() || this.disposed) return;
      Log.instance.debug('GOT REPLACEMENT CODE!');
      this._nextCustomerCode = replacement;
      this._isRunningOutOfCodes = replacement.isRunningOutOfCodes;
      this._generateQrImage();
      this.notifyListeners();
    });
  }

  private _handleError(error: unknown): void {
    Log.instance.debug(`A problem occurred fetching customer codes: ${String(error)}`);
    // An error is shown only when there is nothing else to show; a code already held stays usable.
    this.notifierState = this._nextCustomerCode === null ? NotifierState.error : NotifierState.loaded;
  }

  private _onQrFeatureFlagUpdated(json: unknown): void {
    this._qrCodeSpec = QrCodeSpec.fromJson(json);
    this._generateQrImage();
    // Sent even if the symbol stays the same, because the spec itself has changed.
    this.notifyListeners();
  }

  private _generateQrImage(): void {
    const code = this._nextCustomerCode;
    if (!code) return;
    const data = this.preferencesBloc.applyStaffDiscount ? code.staffDiscountCode : code.customerCode;
    // The number is an index into the levels: 3 gives 'H', while 4 or -1 finds nothing and falls
    // back to 'Q'.
    const level = qrErrorCorrectionLevels[Math.trunc(this._qrCodeSpec.errorCorrection)] ?? 'Q';
    // Keeping the same object for an unchanged symbol preserves its image and lets a rendering
    // under way still count as current.
    if (this._qrImage?.data === data && this._qrImage.level === level) return;
    this._qrImage = createQrSymbol(data, level);
    // An image of the previous symbol must never stay on show for the new one.
    this._qrCodeImage = null;
    this._qrCodeImageKey = null;
  }
}
