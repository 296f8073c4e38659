/*
 * Runs the two personal-details use cases against a served sandbox, through the app's own
 * registry, so requests, answers and the signed-in user are checked together. One server is
 * started for the whole run and reset before each test, while each test builds its own app and
 * signs in as a seeded customer. The details loaded at sign-in serve both as the base for edits
 * and as the second argument of the save. Failures are produced either by the sandbox's own checks
 * or by a fault added for the PATCH route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandbox, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import { User } from '../../entities/user/user';
import type { PersonalDetailsFields } from '../../entities/personal_details/personal-details';
import { InternetException } from '../../exceptions/internet-exception';
import { UnexpectedHttpStatusCodeException } from '../../exceptions/unexpected-http-status-code-exception';
import { DateOfBirth } from '../../value_objects/personal_details/date-of-birth';
import { Email } from '../../value_objects/personal_details/email';
import { FirstName } from '../../value_objects/personal_details/first-name';
import { LastName } from '../../value_objects/personal_details/last-name';
import { Postcode } from '../../value_objects/personal_details/postcode';
import { GetPersonalDetails, SetPersonalDetails } from './personal-details-keys';
import { AccountScreens } from '../../../presentation/screens/account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
/**
 * The sandbox clock is pinned to this moment and the date of birth edit receives the same one, so
 * no result depends on the day the tests run.
 */
const today = new Date('2025-06-15T11:00:00Z');

let served: ServedSandbox;
beforeAll(async () => {
  served = await serveSandbox({ now: () => today.getTime() });
});
afterAll(() => served.close());
// The server outlives the single test, so a surname saved in one would otherwise still be there
// when the next one loads the customer.
beforeEach(() => served.sandbox.reset());

/**
 * Reads the bodies the sandbox recorded, so an assertion sees what was really sent rather than
 * what the use case meant to send.
 */
const patchesSent = async () =>
  (await served.control.requests({ path: '/api/v1.0/customer/me', method: 'PATCH' })).map(
    (request) => request.body,
  );

/**
 * Loads the details before returning, because a save needs them to compare the e-mail address
 * with. Overriding the sub signs in another seeded customer.
 */
async function signedIn(sub = ELLIE) {
  const world = await testApp({ origin: served.origin, customer: new User({ sub }) });
  const loaded = await world.registry.get(GetPersonalDetails).call();
  return { ...world, loaded, set: world.registry.get(SetPersonalDetails) };
}

describe('GetPersonalDetails', () => {
  it("loads the customer's details from the server as pure values without errors", async () => {
    const { loaded } = await signedIn();
    expect(loaded.values.map((value) => [value.value, value.isDirty, value.errors])).toEqual([
      ['Ellie', false, []],
      ['Marsh', false, []],
      ['NE1 4ST', false, []],
      ['customer@sandbox.test', false, []],
      ['07700900123', false, []],
      ['12/04/1990', false, []],
    ]);
  });

  // This customer has no mobile number and no date of birth; both must reach the form as empty
  // strings, not as null.
  it('gives empty texts for what the profile lacks', async () => {
    const { loaded } = await signedIn(TOM);
    expect([loaded.mobile.value, loaded.dateOfBirth.value]).toEqual(['', '']);
  });

  it('fails while nobody is signed in', async () => {
    const { registry } = await testApp({ origin: served.origin });
    await expect(registry.get(GetPersonalDetails).call()).rejects.toThrow(
      'Could not get personal details because the user is not logged in',
    );
  });
});

describe('SetPersonalDetails', () => {
  it('sends only the edited fields, with the date of birth as UK midnight, and refreshes the signed-in user', async () => {
    const { registry, loaded, set } = await signedIn();
    const edited = loaded.copyWith({
      lastName: LastName.dirty('Marsh-Hughes'),
      dateOfBirth: DateOfBirth.dirty('01/08/1991', today),
    });

    expect(await set.call(edited, loaded)).toEqual({ type: 'success' });

    // Exactly one request with two keys: the four untouched fields are missing from the body
    // altogether, not sent as null.
    expect(await patchesSent()).toEqual([
      { surname: 'Marsh-Hughes', dateOfBirth: '1991-08-01T00:00:00.000' },
    ]);
    // The save reads the customer again and stores the result in the provider, so the new surname
    // must be visible here without another load.
    const user = registry.get(AuthDataProvider).currentUser!;
    expect(user.lastName).toBe('Marsh-Hughes');
    // On 1 August the UK is on summer time, one hour ahead of UTC, so midnight there is 23:00 on
    // 31 July in UTC.
    expect(user.dateOfBirth?.toISOString()).toBe('1991-07-31T23:00:00.000Z');
  });

  it("puts the server's messages at their fields and keeps every edited text, pure", async () => {
    const { loaded, set } = await signedIn();
    // The fault answers in place of the customer route. Postcode carries two messages, which end
    // up joined by a line break, and Other belongs to no form field, so it must leave no trace in
    // the result.
    await served.control.addFault({
      method: 'PATCH',
      path: '/api/v1.0/customer/me',
      status: 400,
      body: JSON.stringify({
        errors: { Postcode: ['We do not deliver there.', 'Try another.'], Other: ['x'] },
      }),
    });
    const edited = loaded.copyWith({
      firstName: FirstName.dirty('Nell'),
      postcode: Postcode.dirty('ZE2 9AB'),
    });

    const result = await set.call(edited, loaded);

    // Besides failing clearly, the throw narrows the union so that the details can be read below.
    if (result.type !== 'validationError') throw new Error(`expected a validation error, got ${result.type}`);
    const details = result.personalDetailsWithErrors;
    expect(details.values.map((value) => [value.value, value.isDirty, value.errorMsg])).toEqual([
      ['Nell', false, undefined],
      ['Marsh', false, undefined],
      ['ZE2 9AB', false, 'We do not deliver there.\nTry another.'],
      ['customer@sandbox.test', false, undefined],
      ['07700900123', false, undefined],
      ['12/04/1990', false, undefined],
    ]);
  });

  // Both rows are refused by the sandbox itself. In the second the 51-character surname causes the
  // refusal, so the answer has no message for the address; as it also differs from the loaded one,
  // it stays dirty.
  it.each<[string, Partial<PersonalDetailsFields>, string, boolean]>([
    [
      'a changed address the server refused keeps its message and is pure',
      { emailAddress: Email.dirty('colleague@sandbox.test') },
      'An account with this email address already exists.',
      false,
    ],
    [
      'a changed address the server said nothing about stays dirty',
      { emailAddress: Email.dirty('new@sandbox.test'), lastName: LastName.dirty('M'.repeat(51)) },
      '',
      true,
    ],
  ])('after a refused save %s', async (_, change, message, dirty) => {
    const { loaded, set } = await signedIn();
    const result = await set.call(loaded.copyWith(change), loaded);
    if (result.type !== 'validationError') throw new Error(`expected a validation error, got ${result.type}`);
    const email = result.personalDetailsWithErrors.emailAddress;
    // An address without messages has an undefined errorMsg, which is turned into an empty string
    // so both rows compare alike.
    expect([email.isDirty, email.errorMsg ?? '']).toEqual([dirty, message]);
  });

  it('shows the surname message under the last name', async () => {
    const { loaded, set } = await signedIn();
    const result = await set.call(loaded.copyWith({ lastName: LastName.dirty('M'.repeat(51)) }), loaded);
    expect(result.type === 'validationError' && result.personalDetailsWithErrors.lastName.errorMsg).toBe(
      'Please use 50 characters or fewer.',
    );
  });

  // Only a 400 comes back as a result; a 500 and a dropped connection must reject, each with its
  // own exception type.
  it.each([
    ['the server fails', { status: 500, body: 'boom' }, UnexpectedHttpStatusCodeException],
    ['the connection drops', { drop: true }, InternetException],
  ])('throws when %s, and changes nothing', async (_, answer, type) => {
    // Keeps errors logged during these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loaded, set } = await signedIn();
    await served.control.addFault({ method: 'PATCH', path: '/api/v1.0/customer/me', ...answer });

    await expect(
      set.call(loaded.copyWith({ firstName: FirstName.dirty('Nell') }), loaded),
    ).rejects.toBeInstanceOf(type);
    // Looks at the sandbox's stored customer rather than the app's copy, which proves the refused
    // name was not saved.
    expect(served.sandbox.state.seededCustomer.givenName).toBe('Ellie');
  });
});
