import { expect, type Page } from '@playwright/test';
import { sandboxOf } from './test';

export const seededCustomer = {
  email: 'customer@sandbox.test',
  password: process.env.SANDBOX_PASSWORD ?? 'sandbox',
};

/** Every journey starts from the seed, with notifications already decided so no prompt interrupts. */
export async function freshStart(page: Page, options: { notifications?: boolean } = {}): Promise<void> {
  await sandboxOf(page).reset();
  if (options.notifications ?? true) await page.context().grantPermissions(['notifications']);
}

/** Opens the app signed out and waits for the welcome screen. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login_button')).toBeVisible();
}

/** Signs in through the identity provider's window, as the customer does, and waits for the shell. */
export async function signIn(page: Page, customer = seededCustomer): Promise<void> {
  await openWelcome(page);
  await signInFromWelcome(page, customer);
}

/** Signs in from the welcome screen already shown (a start URL of its own, say), as [signIn] does. */
export async function signInFromWelcome(page: Page, customer = seededCustomer): Promise<void> {
  await expect(page.getByTestId('login_button')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login_button').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill(customer.email);
  await popup.locator('input[name=password]').fill(customer.password);
  await popup.locator('button[type=submit]').click();
  await expect(page.getByRole('navigation').or(page.getByTestId('app_container')).first()).toBeVisible();
}

/** Logs out from More → Account, confirming the question, and waits for the welcome screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_account_tile').click();
  await page.getByTestId('log_out_button').click();
  await page
    .getByRole('dialog', { name: 'Want to log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(page.getByTestId('login_button')).toBeVisible();
}

/** Collects console errors and page errors; a journey ends by expecting none. */
/**
 * No page is still sliding in or out, so what is on screen is all there is: while one slides in,
 * the page it covers (its bottom bar too) is still drawn beneath it.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-phase=entering], [data-route-phase=exiting]')).toHaveCount(0);
}

export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}
