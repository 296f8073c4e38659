/*
 * Turns the app's package info into the version line that the account page shows. The init method
 * sets the notifier state to loading, waits for the version and build number, and stores the text
 * before it sets loaded.
 */
import { NotifierBase, NotifierState } from '../../../core/notifier/change-notifier';
import type { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';

/** The account page's own state: the version line under its rows. */
export class AccountViewModel extends NotifierBase {
  private _versionText = '';

  constructor(private readonly getPackageInfo: GetPackageInfo) {
    super();
  }

  /** "Version 1.2.3 (45)", or empty while unknown. */
  get versionText(): string {
    return this._versionText;
  }

  get isLoaded(): boolean {
    return this.notifierState === NotifierState.loaded;
  }

  async init(): Promise<void> {
    this.notifierState = NotifierState.loading;
    const { version, buildNumber } = await this.getPackageInfo.call();
    // Both parts are needed: "1.2.3" with no build number gives an empty line, not "Version 1.2.3
    // ()".
    this._versionText = version === '' || buildNumber === '' ? '' : `Version ${version} (${buildNumber})`;
    this.notifierState = NotifierState.loaded;
  }
}
