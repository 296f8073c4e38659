/*
 * Drives the account area in a browser: personal details, communication preferences, logging out
 * and deleting the account. After freshStart, a test signs in and usually goes through
 * openAccount, then openPersonalDetails or openCommunicationPreferences. What the customer sees is
 * checked on the page, while what the app sent is checked in the sandbox's record of requests.
 * Refusals come either from the sandbox's own data or from a fault, which has to be added before
 * the tap that sends the call.
 */
import {
  expect,
  test,
  type Page,
  type RecordedRequest,
  type SandboxControl,
  sandboxOf,
} from './helpers/test';
import { freshStart, seededCustomer, signIn, signOut } from './helpers/journey';

/**
 * Used both to filter recorded calls and to place faults, so the two must stay the same path. The
 * method alone tells a save (PATCH) from a deletion (DELETE).
 */
const CUSTOMER_PATH = '/api/v1.0/customer/me';
const noMobileCustomer = { email: 'nomobile@sandbox.test', password: seededCustomer.password };

/**
 * Gives the calls recorded up to this moment and does not wait for one to arrive. Callers
 * therefore first wait for something on the page that follows the answer, such as the page closing
 * or a message appearing. Filtering by method keeps reads of the same path out of the counts.
 */
async function customerCalls(sandbox: SandboxControl, method: string): Promise<RecordedRequest[]> {
  return sandbox.requests({ path: CUSTOMER_PATH, method });
}

/** The shell's More tab, then its Account tile. */
async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('more_tab_button').click();
  await page.getByTestId('more_account_tile').click();
  // Returns only once the page shows, so callers can look for rows, or check that something is
  // absent, straight away.
  await expect(page.getByTestId('AccountScreen-tabbed-view')).toBeVisible();
}

/**
 * The label is matched as part of the button's accessible name, ignoring case, so a second row
 * containing the same words would make the click ambiguous and fail.
 */
async function openRow(page: Page, label: string, pageTestId: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

const openPersonalDetails = (page: Page) =>
  openRow(page, 'Personal details', 'PersonalDetailsScreen-tabbed-view');
const openCommunicationPreferences = (page: Page) =>
  openRow(page, 'Communication preferences', 'CommunicationPreferencesScreen-tabbed-view');

// Chromium reports every refused call as a console error; the journeys that ask for a refusal
// expect just that one.
test.use({ expectedConsoleErrors: /the server responded with a status of 400/ });

// Tests rename the customer, change preferences and even delete the account, so none may rely on
// what another left behind.
test.beforeEach(async ({ page }) => {
  await freshStart(page);
});

test('the account page shows who is signed in, with its icons drawn', async ({ page }) => {
  await signIn(page);
  await openAccount(page);

  const account = page.getByTestId('AccountScreen-tabbed-view');
  await expect(account.getByText('Ellie Marsh')).toBeVisible();
  await expect(account.getByText('customer@sandbox.test')).toBeVisible();
  // A count of zero passes at once on a page still being drawn. It means something here because
  // the name and address above are already visible.
  await expect(account.getByText('Colleague discount')).toHaveCount(0);
  // The version and the bracketed part must both be filled in, without spaces: "Version 1.2.3
  // (45)" passes, "Version ()" does not.
  await expect(page.getByTestId('app_version_text')).toHaveText(/^Version \S+ \(\S+\)$/);

  // A line icon is a mask over a coloured box: when the browser refuses the mask, a solid square shows.
  const icons = account.locator('span[aria-hidden="true"][style*="mask"]');
  // The count also guards the loop below, which would pass without checking anything if the
  // locator matched no icons.
  expect(await icons.count()).toBeGreaterThanOrEqual(9);
  const masks = await icons.evaluateAll((spans) =>
    spans.map((span) => {
      // The computed style is read because the style attribute keeps what was asked for even when
      // it has no effect. A mask that was not accepted computes to "none" and fails the url check.
      // The prefixed property covers engines that know only that name.
      const style = getComputedStyle(span);
      return style.maskImage || style.webkitMaskImage;
    }),
  );
  for (const mask of masks) expect(mask).toMatch(/^url\(/);
});

test('a changed first name is saved and shown on the account page', async ({ page, sandbox }) => {
  await signIn(page);
  await openAccount(page);
  await openPersonalDetails(page);

  // Waits until the form holds the stored name, so the edit replaces a loaded value instead of
  // racing the load.
  await expect(page.getByTestId('First_name')).toHaveValue('Ellie');
  await page.getByTestId('First_name').fill('Eleanor');
  await page.getByTestId('personal_details_save').click();

  // Saved, the page closes by itself and the header already carries the new name.
  const account = page.getByTestId('AccountScreen-tabbed-view');
  await expect(page.getByTestId('PersonalDetailsScreen-tabbed-view')).toHaveCount(0);
  await expect(account.getByText('Eleanor Marsh')).toBeVisible();

  // Only the edited field went to the server.
  const patches = await customerCalls(sandbox, 'PATCH');
  // Comparing the whole list checks two things at once: exactly one PATCH was sent, and its body
  // has no field besides the first name.
  expect(patches.map((call) => call.body)).toEqual([{ firstName: 'Eleanor' }]);
});

test('a full date of birth takes no more characters and keeps the cursor where it was', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  await openPersonalDetails(page);

  const field = page.getByTestId('Date_of_birth');
  await field.click();
  // Selects whatever date is already there, so the first digit typed replaces it instead of being
  // refused by a full field.
  await field.press('ControlOrMeta+a');
  // Types key by key, so the field's own formatting runs on each digit: eight digits end up as ten
  // characters, with the slashes put in by the field.
  await field.pressSequentially('12041990');
  await expect(field).toHaveValue('12/04/1990');
  // The caret moved by the arrow keys, then a character too many typed after the day.
  await field.press('Home');
  // From offset 0, three steps pass "1", "2" and "/", which leaves the caret at offset 3, just
  // before the month.
  for (let step = 0; step < 3; step++) await field.press('ArrowRight');
  await field.press('7');
  await expect(field).toHaveValue('12/04/1990');
  // The unchanged value alone would not show a jumping caret: rewriting an input's value from
  // script can move it to the end, offset 10 here. It has to stay at 3, where the refused key was
  // typed.
  expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
});

test('an e-mail address the server refuses keeps the customer on the page with its message at the field', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openAccount(page);
  await openPersonalDetails(page);

  const email = page.getByTestId('Email_address');
  // This address already belongs to another account in the sandbox, so the refusal comes from its
  // own data and no fault is needed.
  await email.fill('colleague@sandbox.test');
  await page.getByTestId('personal_details_save').click();

  // A new address signs the customer out, so the app asks first.
  const question = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(question).toContainText('To keep your account safe, we’ll need to log you out.');
  await question.getByRole('button', { name: 'Confirm' }).click();

  // The address belongs to someone else: only the server knows, and says so under the field.
  await expect(email).toHaveAccessibleDescription('An account with this email address already exists.');
  // The refused text stays in the field, so the customer can correct it instead of typing it
  // again.
  await expect(email).toHaveValue('colleague@sandbox.test');
  await expect(page.getByTestId('PersonalDetailsScreen-tabbed-view')).toBeVisible();
  // Confirming the question must not log the customer out by itself: the address was refused, so
  // the session goes on.
  await expect(page.getByTestId('login_button')).toHaveCount(0);

  // A refused call is recorded like a successful one, so one entry shows that the app sent the
  // address once and did not retry.
  const patches = await customerCalls(sandbox, 'PATCH');
  expect(patches.map((call) => call.body)).toEqual([{ emailAddress: 'colleague@sandbox.test' }]);
});

test('a server message for the last name is shown under the last name', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  await openPersonalDetails(page);

  // The answer the chain's API gives for a field it refuses, one message per line.
  await sandboxOf(page).addFault({
    method: 'PATCH',
    path: CUSTOMER_PATH,
    status: 400,
    body: JSON.stringify({
      errors: { Surname: ['Please use 50 characters or fewer.', 'Please use letters only.'] },
    }),
  });
  const lastName = page.getByTestId('Last_name');
  await lastName.fill('Marsh-Whitby');
  await page.getByTestId('personal_details_save').click();

  // Both messages must appear, in the order the server gave them. The pattern accepts any
  // whitespace between them, or none, so it does not depend on how the lines are joined.
  await expect(lastName).toHaveAccessibleDescription(
    /Please use 50 characters or fewer\.\s*Please use letters only\./,
  );
  // The server calls the field Surname while the form calls it Last_name. The mark must land on
  // that field and leave the first name unmarked.
  await expect(lastName).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('First_name')).not.toHaveAttribute('aria-invalid', 'true');
  // A successful save closes this page, so its staying open is part of showing that the save
  // failed.
  await expect(page.getByTestId('PersonalDetailsScreen-tabbed-view')).toBeVisible();
});

test('a customer without a mobile number can save their details', async ({ page, sandbox }) => {
  await signIn(page, noMobileCustomer);
  await openAccount(page);
  await openPersonalDetails(page);

  await expect(page.getByTestId('Mobile_number')).toHaveValue('');
  // The number is both empty and locked, so the customer could not fill it in; the missing number
  // must not hold up the save.
  await expect(page.getByTestId('Mobile_number')).toBeDisabled();
  // No date of birth on file yet: the form asks for one before it saves.
  await expect(page.getByTestId('Date_of_birth')).toHaveValue('');
  // Typed day first: 12 05 1992 is 12 May, which the request below must carry as 1992-05-12. A day
  // and month swapped on the way would give 1992-12-05 and fail.
  await page.getByTestId('Date_of_birth').pressSequentially('12051992');
  await expect(page.getByTestId('Date_of_birth')).toHaveValue('12/05/1992');
  await expect(page.getByTestId('birthday_line')).toBeVisible();
  await page.getByTestId('First_name').fill('Thomas');
  // The button reports its state through aria-disabled, so the test waits for the form to accept
  // the new values before it clicks.
  await expect(page.getByTestId('personal_details_save')).toHaveAttribute('aria-disabled', 'false');
  await page.getByTestId('personal_details_save').click();

  await expect(page.getByTestId('PersonalDetailsScreen-tabbed-view')).toHaveCount(0);
  await expect(page.getByTestId('AccountScreen-tabbed-view').getByText('Thomas Pryce')).toBeVisible();
  const patches = await customerCalls(sandbox, 'PATCH');
  // The pattern ends right after the seconds or a fraction of zeros, so a trailing "Z" or an
  // offset fails. Equality also proves that the empty mobile number is not sent along.
  expect(patches.map((call) => call.body)).toEqual([
    // The local midnight of that day, without a zone.
    { firstName: 'Thomas', dateOfBirth: expect.stringMatching(/^1992-05-12T00:00:00(\.0+)?$/) },
  ]);
});

test('e-mail marketing switched off is still off after a reload', async ({ page, sandbox }) => {
  await signIn(page);
  await openAccount(page);
  await openCommunicationPreferences(page);

  // Locators look the element up on each use, so these two keep working after the reload further
  // down.
  const viaEmail = page.getByRole('switch', { name: 'Via email' });
  const viaSms = page.getByRole('switch', { name: 'Via SMS' });
  await expect(viaEmail).toHaveAttribute('aria-checked', 'true');
  await expect(viaSms).toHaveAttribute('aria-checked', 'false');
  await viaEmail.click();
  // The switch reads "pending" while a save is under way, so "false" here means that the save has
  // ended, and the recorded calls can be read.
  await expect(viaEmail).toHaveAttribute('data-value', 'false');

  const patches = await customerCalls(sandbox, 'PATCH');
  expect(patches.map((call) => call.body)).toEqual([{ marketingPrefEmail: false }]);

  // A reload throws away everything the page held in memory, so the value seen afterwards cannot
  // be left over from the tap. The app starts at its shell again, hence the walk back to the
  // preferences.
  await page.reload();
  await openAccount(page);
  await openCommunicationPreferences(page);
  await expect(viaEmail).toHaveAttribute('data-value', 'false');
  // The untouched switch is checked too, so saving one preference must not change the other.
  await expect(viaSms).toHaveAttribute('data-value', 'false');
});

test('a switch the server does not save springs back and says so', async ({ page, sandbox }) => {
  await signIn(page);
  await openAccount(page);
  await openCommunicationPreferences(page);

  // The 600 ms delay holds the switch in its waiting state long enough to be seen; an immediate
  // refusal could pass between two checks.
  await sandbox.addFault({
    method: 'PATCH',
    path: CUSTOMER_PATH,
    status: 400,
    delayMs: 600,
    body: JSON.stringify({ errors: { MarketingPrefEmail: ['Please answer true or false.'] } }),
  });
  const viaEmail = page.getByRole('switch', { name: 'Via email' });
  await viaEmail.click();
  // While the server is asked, the switch waits in the middle.
  await expect(viaEmail).toHaveAttribute('data-value', 'pending');

  const failed = page.getByRole('dialog', { name: 'Oh crumbs!' });
  await expect(failed).toContainText(
    'It looks like there was a problem. Please check your connection and try again.',
  );
  // "true" is the value from before the tap: a failed save must restore it, not leave the one the
  // customer chose.
  await expect(viaEmail).toHaveAttribute('data-value', 'true');
  await failed.getByRole('button', { name: 'Close', exact: true }).click();
  // The dialog has to be gone before the switch is tapped again, or it could still cover it.
  await expect(failed).toHaveCount(0);

  // The next tap starts from the restored value and is saved.
  await viaEmail.click();
  await expect(viaEmail).toHaveAttribute('data-value', 'false');
  // Both calls ask for false. Had the switch kept the unsaved value, the second tap would have
  // asked for true.
  const patches = await customerCalls(sandbox, 'PATCH');
  expect(patches.map((call) => call.body)).toEqual([
    { marketingPrefEmail: false },
    { marketingPrefEmail: false },
  ]);
});

test('logging out asks first, then lands on the welcome screen', async ({ page }) => {
  await signIn(page);
  await openAccount(page);

  // Found anew on each use, so the same locator serves the dialog that is cancelled and the one
  // opened again later.
  const question = page.getByRole('dialog', { name: 'Want to log out?' });
  await page.getByTestId('log_out_button').click();
  await expect(question).toContainText(
    'Whoah, wait a sec... If you want to log out, you’ll lose any orders you haven’t completed.',
  );
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('AccountScreen-tabbed-view')).toBeVisible();
  // The focus goes back to where it was, so a keyboard or screen reader keeps its place.
  await expect(page.getByTestId('log_out_button')).toBeFocused();

  await page.getByTestId('log_out_button').click();
  await question.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByTestId('login_button')).toBeVisible();
  // The welcome screen must replace the shell, not lie over it: the main navigation has to be gone
  // from the page.
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

  // Signed out for good: a fresh start of the app stays on the welcome screen.
  await page.reload();
  await expect(page.getByTestId('login_button')).toBeVisible();
});

test('a deleted account lands on the welcome screen and can no longer sign in', async ({ page, sandbox }) => {
  await signIn(page);
  await openAccount(page);

  await page.getByRole('button', { name: 'Delete your account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete Account' });
  await expect(sheet.getByText('We’ll miss you, Ellie')).toBeVisible();
  const deleteButton = sheet.getByTestId('delete_account_button');
  // The sheet's button stays locked until the box is ticked, and even then the deletion waits for
  // the second question.
  await expect(deleteButton).toBeDisabled();
  await sheet.getByRole('checkbox', { name: 'Yes, I would like to delete my account' }).click();
  await expect(deleteButton).toBeEnabled();
  await deleteButton.click();

  const question = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(question).toContainText("Deleting your account can't be undone.");
  await question.getByRole('button', { name: 'Delete account' }).click();

  await expect(page.getByTestId('login_button')).toBeVisible();
  // Read after the welcome screen shows, so the call has been made by then. Exactly one is
  // expected, for two confirmations on the way.
  expect(await customerCalls(sandbox, 'DELETE')).toHaveLength(1);

  // The identity provider no longer knows the address.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login_button').click();
  const popup = await popupOpened;
  await popup.locator('input[name=login]').fill(seededCustomer.email);
  await popup.locator('input[name=password]').fill(seededCustomer.password);
  await popup.locator('button[type=submit]').click();
  await expect(popup.getByRole('alert')).toHaveText("We can't find an account with that email address.");
  await popup.close();
  // Closing the pop-up without a sign-in must leave the app on the welcome screen, ready for
  // another attempt.
  await expect(page.getByTestId('login_button')).toBeVisible();
});

test('the spinner of a switch being saved turns inside its thumb', async ({ page, sandbox }) => {
  await signIn(page);
  await openAccount(page);
  await openCommunicationPreferences(page);

  // The delay must outlast the 300 ms wait below and the measuring after it; once the refusal
  // arrives, the switch springs back and the spinner goes.
  await sandbox.addFault({
    method: 'PATCH',
    path: CUSTOMER_PATH,
    status: 400,
    delayMs: 1500,
    body: JSON.stringify({ errors: { MarketingPrefEmail: ['Please answer true or false.'] } }),
  });
  const viaEmail = page.getByRole('switch', { name: 'Via email' });
  await viaEmail.click();
  await expect(viaEmail).toHaveAttribute('data-value', 'pending');
  const ring = viaEmail.locator('[data-testid=switch_spinner] circle').last();
  await expect(ring).toBeVisible();
  // Once the thumb has slid to the middle (80 ms).
  await page.waitForTimeout(300);
  // The boxes are measured in a single call inside the page, so they belong to the same moment and
  // no movement can come between them.
  const { thumb, ringBox } = await ring.evaluate((element) => {
    const spinner = element.closest('[data-testid=switch_spinner]')!;
    const indicator = element.closest('[role=progressbar]')!.getBoundingClientRect();
    const thumbBox = spinner.parentElement!.getBoundingClientRect();
    // The circle's outer edge: its radius plus half its stroke, around the indicator's centre.
    const outer = Number(element.getAttribute('r')) + Number(element.getAttribute('stroke-width')) / 2;
    // The ring is rebuilt from the indicator's centre and the circle's attributes: a radius of 8
    // with a stroke of 2 would reach 9 from the centre. Treating those as pixels holds only while
    // the drawing is shown unscaled.
    const x = indicator.left + indicator.width / 2;
    const y = indicator.top + indicator.height / 2;
    return {
      thumb: { left: thumbBox.left, top: thumbBox.top, right: thumbBox.right, bottom: thumbBox.bottom },
      ringBox: {
        left: x - outer,
        top: y - outer,
        right: x + outer,
        bottom: y + outer,
        inner: indicator.left,
      },
    };
  });
  // The whole ring, its stroke included, lies within the thumb; its box is 3 in from the thumb's edges.
  expect(ringBox.left).toBeGreaterThanOrEqual(thumb.left);
  expect(ringBox.top).toBeGreaterThanOrEqual(thumb.top);
  expect(ringBox.right).toBeLessThanOrEqual(thumb.right);
  expect(ringBox.bottom).toBeLessThanOrEqual(thumb.bottom);
  // With zero digits, the match allows a difference below 0.5, so anything between 2.5 and 3.5
  // passes and subpixel layout does not break the test.
  expect(ringBox.inner - thumb.left).toBeCloseTo(3, 0);

  // Ends the test after the refusal has been handled: the click waits for the dialog, which comes
  // only once the delayed answer is in.
  await page
    .getByRole('dialog', { name: 'Oh crumbs!' })
    .getByRole('button', { name: 'Close', exact: true })
    .click();
});

test('a sign-out cut short leaves nothing of the customer for the next start, and the next sign-in keeps its own', async ({
  page,
  context,
}) => {
  // Lists which of the customer's entries are in storage, by name without the prefix, so
  // "preferences.customerCodes" gives "customerCodes". It takes the page as an argument because
  // the test looks through two of them.
  const stored = (on: Page) =>
    on.evaluate(() =>
      [
        'preferences.customerDataOwner',
        'preferences.locationSearches',
        'preferences.customerCodes',
        'preferences.customerCodesSeen',
      ]
        .filter((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null)
        .map((key) => key.split('.')[1]),
    );
  await signIn(page);
  // Polled because the entries may be written a little after sign-in has finished.
  await expect
    .poll(() => stored(page))
    .toEqual(expect.arrayContaining(['customerDataOwner', 'customerCodes']));
  await page.evaluate(() => {
    // Nothing in this test searches for a place, so the entry is planted to have one more kind of
    // customer data to clear.
    localStorage.setItem('CapacitorStorage.preferences.locationSearches', JSON.stringify(['Durham']));
    // The tab closes before the sign-out's removals are written: none of them reaches the storage.
    Storage.prototype.removeItem = () => undefined;
  });
  await signOut(page);
  // Proves the setup worked: the entries outlived the sign-out. Without this check, the empty
  // storage expected later could simply come from the sign-out itself.
  expect(await stored(page)).toEqual(
    expect.arrayContaining(['customerDataOwner', 'locationSearches', 'customerCodes']),
  );
  await page.close();

  // A page in the same context shares the local storage but has its own Storage.prototype, so the
  // entries are still there while removing them works again.
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByTestId('login_button')).toBeVisible();
  // Nobody has signed in on this page yet, so it is the start of the app that must clear the
  // leftovers.
  await expect.poll(() => stored(next)).toEqual([]);

  // The clearing must not go on to remove what this new sign-in stores.
  await signIn(next);
  await expect
    .poll(() => stored(next))
    .toEqual(expect.arrayContaining(['customerDataOwner', 'customerCodes']));
});
