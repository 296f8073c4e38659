import { expect, test, type Page, sandboxOf } from './helpers/test';
import { freshStart, openWelcome, seededCustomer, signIn } from './helpers/journey';

// The push-permission prompt, answered once and never shown again, at the end of the splash or
// over the signed-in shell as its flag decides; and the rate-the-app journey that asks, after
// enough signed-in starts, how the customer likes the app, and follows each answer.

const prompt = (page: Page) => page.getByTestId('push_notifications_v2_screen');

/** A preference as the app keeps it in the browser's storage (null when never written). */
function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.preferences.${name}`), key);
}

const answeredPrompt = (page: Page) => preference(page, 'hasUserAnsweredPushNotificationPermissionsPrompt');

/** Counts, in the page, how often the app asks the browser for the notification permission. */
async function countPermissionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ask = Notification.requestPermission.bind(Notification);
    const counter = window as unknown as { permissionRequests: number };
    counter.permissionRequests = 0;
    Notification.requestPermission = (...args) => {
      counter.permissionRequests += 1;
      return ask(...args);
    };
  });
}

const permissionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionRequests: number }).permissionRequests);

/**
 * Signs in on the provider's page, as [signIn] does, without waiting for the shell: the prompt
 * may cover it at once.
 */
async function signInOnProviderPage(page: Page): Promise<void> {
  await openWelcome(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login_button').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill(seededCustomer.email);
  await popup.locator('input[name=password]').fill(seededCustomer.password);
  await popup.locator('button[type=submit]').click();
}

async function setFlags(page: Page, flags: Record<string, unknown>): Promise<void> {
  await sandboxOf(page).setFlags(flags);
}

async function expectShell(page: Page): Promise<void> {
  await expect(page.getByTestId('app_container')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

test.describe('the push-permission prompt', () => {
  test.beforeEach(async ({ page }) => {
    // The browser has not been asked about notifications yet, so the prompt is due.
    await freshStart(page, { notifications: false });
    await countPermissionRequests(page);
  });

  test('at the end of the splash, "Skip" leads to the welcome screen without asking the browser, and it never comes back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByRole('heading')).toHaveText('Push it real good...');
    await expect(page.getByTestId('login_button')).toHaveCount(0);

    await prompt(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('login_button')).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
    expect(await answeredPrompt(page)).toBe('true');
    expect(await permissionRequests(page)).toBe(0);

    await page.reload();
    await openWelcome(page);
    await expect(prompt(page)).toHaveCount(0);
    // Signed in, the shell does not show it either.
    await signIn(page);
    await expectShell(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('with the prompt after sign-in, the shell shows it; "Turn on notifications" asks the browser, closes it, and it never comes back', async ({
    page,
  }) => {
    await setFlags(page, { 'request-push-notification-permission-after-authentication': true });
    await openWelcome(page);
    await expect(prompt(page)).toHaveCount(0);

    await signInOnProviderPage(page);
    await expect(prompt(page)).toBeVisible();
    expect(await answeredPrompt(page)).toBeNull();

    // Whatever the browser makes of the request, the prompt counts as answered.
    await prompt(page).getByRole('button', { name: 'Turn on notifications' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expectShell(page);
    expect(await permissionRequests(page)).toBe(1);
    expect(await answeredPrompt(page)).toBe('true');

    await page.reload();
    await expectShell(page);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('the back button on the prompt over the shell closes it unanswered, so the next start shows it again', async ({
    page,
  }) => {
    await setFlags(page, { 'request-push-notification-permission-after-authentication': true });
    await signInOnProviderPage(page);
    await expect(prompt(page)).toBeVisible();

    await page.goBack();
    await expect(prompt(page)).toHaveCount(0);
    await expectShell(page);
    expect(await answeredPrompt(page)).toBeNull();

    await page.reload();
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: 'Skip' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expectShell(page);
    expect(await answeredPrompt(page)).toBe('true');
    expect(await permissionRequests(page)).toBe(0);

    await page.reload();
    await expectShell(page);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test.describe('the rate-the-app journey', () => {
  const enjoying = (page: Page) => page.getByRole('dialog', { name: 'How are we doing?' });
  const glad = (page: Page) =>
    page.getByRole('dialog', { name: 'Thanks for making the Tolvan App even better.' });
  const sorry = (page: Page) => page.getByRole('dialog', { name: 'Oh crumbs!' });

  /** A mail link as its mailbox, subject and body (the browser writes the apostrophe as %27). */
  function mailParts(uri: string): string[] {
    const url = new URL(uri);
    return [url.protocol, url.pathname, ...url.searchParams.keys(), ...url.searchParams.values()];
  }
  const feedbackMail = [
    'mailto:',
    'app-feedback@sandbox.tolvan.test',
    'subject',
    'body',
    'Tell us what you think of the Tolvan App',
    "Tell us how you'd make the Tolvan App even tastier.",
  ];

  /** What the app sent to the server's app-review resource, oldest first. */
  async function reviewsSent(page: Page): Promise<unknown[]> {
    const calls = await sandboxOf(page).requests({
      path: '/api/v1.0/customer/me/app-review',
      method: 'POST',
    });
    return calls.map((call) => call.body);
  }

  async function enjoymentReported(page: Page): Promise<string[]> {
    const events = (await sandboxOf(page).events('analytics')) as {
      name: string;
      payload: { enjoyment_level?: string } | null;
    }[];
    return events
      .filter((event) => event.name === 'prompted_user_whether_they_like_the_app')
      .map((event) => event.payload?.enjoyment_level ?? '');
  }

  async function storeReviewRequests(page: Page): Promise<number> {
    return ((await sandboxOf(page).events('storeReview')) as unknown[]).length;
  }

  /**
   * The app opened again by a customer who stays signed in: the shell shows, and its journey runs
   * once the start has been counted.
   */
  async function startAgain(page: Page, expectedStarts: number): Promise<void> {
    await page.reload();
    await expectShell(page);
    await expect.poll(() => preference(page, 'numberOfAppStartsWhilstLoggedIn')).toBe(String(expectedStarts));
  }

  /**
   * Nothing is asked in this start. Once the customer has answered, the journey's run shows in
   * the count of starts since asking; before that it leaves no trace, so the shell is given a
   * moment to ask.
   */
  async function expectNothingAsked(page: Page, startsSinceAsking?: number): Promise<void> {
    if (startsSinceAsking === undefined) await page.waitForTimeout(1_500);
    else
      await expect
        .poll(() => preference(page, 'numberOfAppStartsSinceAskingUserIfTheyLikeTheApp'))
        .toBe(String(startsSinceAsking));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  test.beforeEach(async ({ page }) => {
    await freshStart(page);
    await setFlags(page, {
      'rate-my-app': true,
      'enjoying-app-launch-count-threshold': 0,
      'rate-my-app-launch-count-threshold': 0,
    });
  });

  test('"It’s tasty" is thanked, and a later start asks the store for a review, once', async ({ page }) => {
    // A customer who has just signed in is not asked in the same run.
    await signIn(page);
    await expectNothingAsked(page);

    await startAgain(page, 1);
    await expect(enjoying(page)).toBeVisible();
    await expect(enjoying(page)).toContainText('We’d love to hear what you think about the Tolvan App.');
    await page.getByTestId('love_it_button').click();
    await expect(glad(page)).toBeVisible();
    await expect(glad(page)).toContainText('Roll on more free Tolvan.');
    await page.getByTestId('close_button').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect.poll(() => reviewsSent(page)).toEqual([{ review: 2 }]);
    await expect.poll(() => enjoymentReported(page)).toEqual(['love_it']);
    // Not in the run that asked.
    expect(await storeReviewRequests(page)).toBe(0);

    await startAgain(page, 2);
    await expect.poll(() => storeReviewRequests(page)).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await startAgain(page, 3);
    await expectNothingAsked(page, 2);
    expect(await storeReviewRequests(page)).toBe(1);
    expect(await reviewsSent(page)).toEqual([{ review: 2 }]);
  });

  for (const [label, choice, opensMail] of [
    ['Send feedback', 'send_feedback_button', true],
    ['Maybe later', 'maybe_later_button', false],
  ] as const) {
    test(`"Could be improved" is met with an apology, and "${label}" ${opensMail ? 'opens' : 'does not open'} the feedback e-mail`, async ({
      page,
    }) => {
      const mails: string[] = [];
      // The browser hands a mail link to the system; the page's request for it is what the app did.
      page.on('request', (request) => {
        if (request.url().startsWith('mailto:')) mails.push(request.url());
      });
      await signIn(page);
      await startAgain(page, 1);

      await page.getByTestId('not_sure_button').click();
      await expect(sorry(page)).toBeVisible();
      await expect(sorry(page)).toContainText('Your ideas could make the Tolvan App even tastier.');
      await page.getByTestId(choice).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      if (opensMail) await expect.poll(() => mails.map(mailParts)).toEqual([feedbackMail]);
      await expect.poll(() => reviewsSent(page)).toEqual([{ review: 3 }]);
      await expect.poll(() => enjoymentReported(page)).toEqual(['not_sure']);
      // The app is still where it was.
      await expectShell(page);

      await startAgain(page, 2);
      await expectNothingAsked(page, 1);
      expect(mails.map(mailParts)).toEqual(opensMail ? [feedbackMail] : []);
      expect(await storeReviewRequests(page)).toBe(0);
    });
  }

  test('the question waits until the starts exceed the threshold; dismissed, it is recorded as no answer and never asked again', async ({
    page,
  }) => {
    await setFlags(page, { 'enjoying-app-launch-count-threshold': 1 });
    await signIn(page);

    // One start is not more than one.
    await startAgain(page, 1);
    await expectNothingAsked(page);

    await startAgain(page, 2);
    await expect(enjoying(page)).toBeVisible();
    // A tap beside the dialog closes it without an answer.
    await page.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
    await expect(enjoying(page)).toBeHidden();

    await expect.poll(() => reviewsSent(page)).toEqual([{ review: 1 }]);
    await expect.poll(() => enjoymentReported(page)).toEqual(['did_not_answer']);

    await startAgain(page, 3);
    await expectNothingAsked(page, 1);
    await startAgain(page, 4);
    await expectNothingAsked(page, 2);
    expect(await reviewsSent(page)).toEqual([{ review: 1 }]);
    expect(await storeReviewRequests(page)).toBe(0);
  });
});
