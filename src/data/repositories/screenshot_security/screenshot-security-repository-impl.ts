/*
 * Passes the two screenshot switches on to the data source. The boolean it answers with reaches
 * the caller unchanged, and so does a rejection; no state is remembered here.
 */
import type { ScreenshotSecurityRepository } from '../../../domain/repositories/screenshot_security/screenshot-security-repository';
import type { ScreenshotSecurityDataSource } from '../../data_sources/screenshot_security/screenshot-security-data-source';

export class ScreenshotSecurityRepositoryImpl implements ScreenshotSecurityRepository {
  constructor(private readonly dataSource: ScreenshotSecurityDataSource) {}

  enableScreenshots(): Promise<boolean> {
    return this.dataSource.enableScreenshots();
  }

  disableScreenshots(): Promise<boolean> {
    return this.dataSource.disableScreenshots();
  }
}
