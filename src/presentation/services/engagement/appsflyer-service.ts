import type { AttributionSdk } from '../../../platform/attribution/port';

/** Install attribution and attribution events. */
export class AppsflyerService {
  constructor(
    private readonly sdk: AttributionSdk,
    private readonly devKey: string,
  ) {}

  init(): Promise<void> {
    return this.sdk.start({ devKey: this.devKey });
  }
}
