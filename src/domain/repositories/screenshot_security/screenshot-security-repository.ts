import { serviceKey } from '../../../core/registry/service-registry';

export interface ScreenshotSecurityRepository {
  /** The platform's answer: whether screenshots are now allowed. */
  enableScreenshots(): Promise<boolean>;
  /** The platform's answer: whether screenshots are now blocked. */
  disableScreenshots(): Promise<boolean>;
}
export const ScreenshotSecurityRepository = serviceKey<ScreenshotSecurityRepository>(
  'ScreenshotSecurityRepository',
);
