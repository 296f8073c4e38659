import { expect, test as base } from '@playwright/test';

export { expect };
export type { APIRequestContext, Page, Route } from '@playwright/test';

interface JourneyOptions {
  /**
   * The console errors a journey provokes on purpose (a refused sign-in is logged as an error,
   * for one), as one pattern matched against the message text. Anything else fails the journey.
   */
  expectedConsoleErrors: RegExp | null;
}

/**
 * Every journey fails when the app's page logs a console error it did not expect or throws an
 * uncaught error, so no spec checks it by hand.
 */
export const test = base.extend<JourneyOptions>({
  expectedConsoleErrors: [null, { option: true }],
  page: async ({ page, expectedConsoleErrors }, provide) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!expectedConsoleErrors?.test(text)) problems.push(text);
    });
    page.on('pageerror', (error) => problems.push(`Uncaught: ${error.message}`));
    await provide(page);
    expect(problems, 'console errors and uncaught errors of the journey').toEqual([]);
  },
});
