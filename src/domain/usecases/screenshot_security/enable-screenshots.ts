/*
 * Lifts the screenshot block through the repository and hands back its boolean answer unchanged.
 */
import type { ScreenshotSecurityRepository } from '../../repositories/screenshot_security/screenshot-security-repository';

export class EnableScreenshots {
  constructor(private readonly repository: ScreenshotSecurityRepository) {}
  call(): Promise<boolean> {
    return this.repository.enableScreenshots();
  }
}
