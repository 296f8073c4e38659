import type { EngagementSdk } from '../../../platform/engagement/port';

/** The app's side of the engagement SDK: push, in-app messages and content cards. */
export class BrazeService {
  constructor(private readonly sdk: EngagementSdk) {}

  initialise(): Promise<void> {
    return this.sdk.initialize();
  }
}
