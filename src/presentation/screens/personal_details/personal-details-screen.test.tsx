// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { PatchUserResult } from '../../../domain/entities/user/patch-user-result';
import { User } from '../../../domain/entities/user/user';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import { UserRepository } from '../../../domain/repositories/user/user-repository';
import { PersonalDetailsScreen } from './personal-details-screen';
import { AccountScreens } from '../account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

/**
 * 23:00 UTC on 11 April 1990 is already midnight on 12 April in British summer time, which is why
 * the first test expects 12/04/1990 in the field.
 */
const ellie = new User({
  sub: '7d1c3f0a',
  firstName: 'Ellie',
  lastName: 'Marsh',
  email: 'customer@sandbox.test',
  postCode: 'NE1 4ST',
  mobile: '07700900123',
  dateOfBirth: new Date('1990-04-11T23:00:00Z'),
});

/**
 * The base for a 400 answer: a test spreads it and replaces the one field that the server
 * complains about.
 */
const noErrors = { firstName: null, surname: null, postcode: null, dateOfBirth: null, emailAddress: null };

/**
 * Starts the app offline, opens the page through its own route and returns the helpers the tests
 * work with. A test that needs another customer passes one in.
 */
async function showPersonalDetails(user = ellie) {
  const started = await testApp({ offline: true, customer: user });
  const app = { ...started, ...(await started.open(() => PersonalDetailsScreen.route())) };
  // The spy replaces the real save, so a test can see what would be sent. It answers with success
  // unless a test queues another answer for the next call.
  const patchUser = vi
    .spyOn(app.registry.get(UserRepository), 'patchUser')
    .mockImplementation(async () => PatchUserResult.success(user));
  const field = (label: string) => screen.getByTestId(label.replaceAll(' ', '_')) as HTMLInputElement;
  // Puts the whole text in with one input event, like a paste, rather than character by character.
  const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
  // The tap starts work that the click does not wait for; settle lets it finish before the test
  // looks at the page.
  const save = async () => {
    fireEvent.click(screen.getByTestId('personal_details_save'));
    await settle();
  };
  // Dialogs can lie above one another, and the last in the document is taken as the top one.
  // Searching inside it keeps its Back button apart from the page's own.
  const topDialog = () => within(screen.getAllByRole('dialog').at(-1)!);
  const pageNames = () => app.root.routes.map((route) => route.name);
  return { ...app, patchUser, field, type, save, topDialog, pageNames };
}

describe('PersonalDetailsScreen', () => {
  // Typing the loaded postcode back dims Save again, so an edit is judged by comparison with the
  // loaded value and not by whether the customer typed.
  it('shows the loaded details, with Save dimmed until something valid is edited', async () => {
    const { view, field, type } = await showPersonalDetails();
    expect(field('First name').value).toBe('Ellie');
    expect(field('Date of birth').value).toBe('12/04/1990');
    expect(field('Mobile number')).toBeDisabled();
    expect(screen.getByTestId('birthday_line')).toHaveTextContent(
      'Enjoy a free treat as a birthday gift from us, every year!',
    );
    const saveButton = screen.getByTestId('personal_details_save');
    expect(saveButton).toHaveAttribute('aria-disabled', 'true');

    type('Postcode', 'NE1 5ST');
    expect(saveButton).toHaveAttribute('aria-disabled', 'false');
    type('Postcode', 'NE1 4ST');
    expect(saveButton).toHaveAttribute('aria-disabled', 'true');
    await expectNoSeriousAxeViolations(view.container);
  });

  // The values fail in different ways: a postcode cut short, an address whose domain has no dot,
  // and a day that February does not have. The message is read as the input's accessible
  // description, so the test also covers its link to the field.
  it.each([
    ['Postcode', 'NE1', 'Please enter a valid postcode.'],
    [
      'Email address',
      'ellie@localhost',
      'Hmm, are you sure? That email doesn’t seem right. Please try again.',
    ],
    ['Date of birth', '31/02/2000', 'Please enter a valid date of birth. You must be at least 16 years old.'],
  ])('shows the message under %s for %j, and a Save tap sends nothing', async (label, text, message) => {
    const { field, type, save, patchUser } = await showPersonalDetails();
    type(label, text);
    expect(field(label)).toHaveAccessibleDescription(message);
    await save();
    expect(patchUser).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The loaded date is cleared first, so the mask works on four digits entered into an empty
  // field. "0103" then becomes "01/03", which is too short to be a date and marks the field
  // invalid.
  it('hides the birthday line while the date is incomplete and masks what is typed', async () => {
    const { field, type } = await showPersonalDetails();
    type('Date of birth', '');
    type('Date of birth', '0103');
    expect(field('Date of birth').value).toBe('01/03');
    expect(screen.queryByTestId('birthday_line')).toBeNull();
    expect(field('Date of birth')).toHaveAttribute('aria-invalid', 'true');
  });

  it('saves the edited fields and closes the page', async () => {
    const { type, save, patchUser, pageNames } = await showPersonalDetails();
    type('First name', 'Nell');
    await save();
    // Fields left alone are sent as null, so a save names just what changed.
    expect(patchUser).toHaveBeenCalledWith({
      firstName: 'Nell',
      lastName: null,
      postCode: null,
      emailAddress: null,
      dateOfBirth: null,
    });
    expect(pageNames()).toEqual(['/']);
  });

  it("shows the server's message under the last name after a 400 answer, and stays", async () => {
    const { field, type, save, patchUser, pageNames } = await showPersonalDetails();
    // Queued for one call only; a further save in the same test would get the default success
    // again.
    patchUser.mockResolvedValueOnce(
      PatchUserResult.badRequest({ ...noErrors, surname: ['Not a real surname.'] }),
    );
    type('Last name', 'Zzz');
    await save();
    expect(field('Last name')).toHaveAccessibleDescription('Not a real surname.');
    expect(field('Last name').value).toBe('Zzz');
    expect(pageNames()).toEqual(['/', '/PersonalDetailsScreen']);
  });

  it('shows the save-failure dialog and keeps the edits when the save fails', async () => {
    const { field, type, save, patchUser, topDialog } = await showPersonalDetails();
    patchUser.mockRejectedValueOnce(new InternetException('offline'));
    type('First name', 'Nell');
    await save();
    expect(
      topDialog().getByText("We couldn't save your details at this time. Please try again later."),
    ).toBeVisible();
    expect(field('First name').value).toBe('Nell');
  });

  // The first answer, Back, must leave both the account and the edit as they were. That is why the
  // second save, without any new typing, asks the same question again.
  it('asks before saving a new e-mail address, then signs the customer out', async () => {
    const { auth, type, save, patchUser, topDialog } = await showPersonalDetails();
    type('Email address', 'ellie.marsh@sandbox.test');

    await save();
    expect(topDialog().getByText('Are you sure?')).toBeVisible();
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent(
      'To keep your account safe, we’ll need to log you out. Please log back in using your updated email address.',
    );
    fireEvent.click(topDialog().getByRole('button', { name: 'Back' }));
    await settle();
    expect(patchUser).not.toHaveBeenCalled();
    expect(auth.currentUser).not.toBeNull();

    await save();
    fireEvent.click(topDialog().getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(patchUser).toHaveBeenCalledWith(
      expect.objectContaining({ emailAddress: 'ellie.marsh@sandbox.test' }),
    );
    // Being signed out is checked after the patch call, since the sign-out follows a successful
    // save.
    expect(auth.currentUser).toBeNull();
  });

  it('asks before leaving with unsaved changes, and leaves on confirm', async () => {
    const { type, topDialog, pageNames } = await showPersonalDetails();
    type('Last name', 'Marshall');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // textContent is compared directly because toHaveTextContent folds white space by default,
    // which would hide the no-break space in the sentence.
    expect(screen.getAllByRole('dialog').at(-1)!.textContent).toContain(
      "You're about to leave and there's\u00A0unsaved changes on this screen that will be lost.",
    );
    // Inside the dialog Back means stay: the page remains on the stack, and the next attempt to
    // leave asks again.
    fireEvent.click(topDialog().getByRole('button', { name: 'Back' }));
    await settle();
    expect(pageNames()).toEqual(['/', '/PersonalDetailsScreen']);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(topDialog().getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(pageNames()).toEqual(['/']);
  });

  // The missing number belongs to a field the customer cannot edit here, so it must not make the
  // form invalid and block the save.
  it('lets a customer without a mobile number save', async () => {
    const { type, save, patchUser, pageNames } = await showPersonalDetails(ellie.copyWith({ mobile: null }));
    type('Postcode', 'NE1 5ST');
    await save();
    expect(patchUser).toHaveBeenCalledOnce();
    expect(pageNames()).toEqual(['/']);
  });
});
