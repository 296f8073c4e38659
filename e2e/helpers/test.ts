import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { SandboxControl } from '../../test/sandbox-control';

export { expect, SandboxControl };
export type { IdpState, RecordedRequest, VendorEventKind } from '../../test/sandbox-control';
export type { APIRequestContext, Page, Route } from '@playwright/test';

/** The sandbox's control API, over [page]'s request context or a request context of its own. */
export function sandboxOf(owner: Page | APIRequestContext): SandboxControl {
  return SandboxControl.over('request' in owner ? owner.request : owner);
}

interface JourneyFixtures {
  /** The sandbox's control API, for a journey's set-up and its checks of what reached the sandbox. */
  sandbox: SandboxControl;
}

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
export const test = base.extend<JourneyOptions & JourneyFixtures>({
  expectedConsoleErrors: [null, { option: true }],
  sandbox: async ({ request }, provide) => provide(SandboxControl.over(request)),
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
