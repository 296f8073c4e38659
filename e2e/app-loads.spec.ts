import { expect, test } from '@playwright/test';

test('the app served by the sandbox loads on a phone screen without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('branded_page')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tolvan' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a deep path of the app still serves the app', async ({ page }) => {
  await page.goto('/more/about');
  await expect(page.getByTestId('branded_page')).toBeVisible();
});
