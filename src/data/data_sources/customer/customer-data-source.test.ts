/*
 * Runs the customer features through the app's registry against a sandbox server, from use case or
 * repository down to the HTTP request and back. A test signs in as one of three sandbox customers,
 * makes a call, then checks the mapped result, the requests the server recorded or the customer it
 * holds. Where the sandbox would not give the needed answer by itself, a fault is added before the
 * call. The last group calls the mappers directly and needs no server.
 */
import { describe, expect, it } from 'vitest';
import { ukMidnight } from '../../../../test/helpers/uk-midnight';
import { type TestApp, testApp } from '../../../../test/app';
import { serveSandboxPerFile } from '../../../../test/helpers/sandbox-server';
import { PatchUserResult } from '../../../domain/entities/user/patch-user-result';
import { User } from '../../../domain/entities/user/user';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { RecordEnjoyingApp } from '../../../domain/usecases/app_review/record-enjoying-app';
import { PatchUser } from '../../../domain/usecases/user/patch-user';
import { UserRepository } from '../../../domain/repositories/user/user-repository';
import { PatchUserResultMapper } from '../../repositories/user/patch-user-result-mapper';
import { UserMapper } from '../../repositories/user/user-mapper';
import { CustomerDataSource } from './customer-data-source';

const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
const PRIYA = 'e5f1c7b2-9d3a-4c6e-b8a1-0f4e2d7c9a63';

/**
 * This is a function, not the server itself; the helpers call it at the moment of use.
 */
const served = serveSandboxPerFile();

const requests = (method: string) => served().control.requests({ path: '/api/v1.0/customer/me', method });

function customer(sub: string) {
  // The non-null assertion is for the compiler only: an unknown sub would still give undefined at
  // run time.
  return served().sandbox.state.customers.find((c) => c.sub === sub)!;
}

let app: TestApp;
/**
 * Builds a new app for each sign-in and hands back its registry, from which the tests take
 * repositories, use cases and data sources.
 */
const signIn = async (sub: string) => {
  app = await testApp({ origin: served().origin, customer: sub });
  return app.registry;
};

describe('the customer resource', () => {
  it.each([
    [
      'with a mobile number',
      ELLIE,
      {
        firstName: 'Ellie',
        lastName: 'Marsh',
        email: 'customer@sandbox.test',
        postCode: 'NE1 4ST',
        mobile: '07700900123',
        marketingPreferences: ['email'],
        dateOfBirth: ukMidnight('1990-04-12'),
        staffDiscountId: null,
        staffDiscountType: null,
        createdDate: new Date('2023-03-02T10:15:00Z'),
      },
    ],
    ['without a mobile number', TOM, { mobile: null, dateOfBirth: null, marketingPreferences: [] }],
    [
      'with a staff discount',
      PRIYA,
      { staffDiscountId: 'STAFF-0042', staffDiscountType: 1, marketingPreferences: ['email', 'sms'] },
    ],
  ])('reads the customer %s', async (_, sub, expected) => {
    const registry = await signIn(sub);
    const user = await registry.get(UserRepository).getUser();
    // Matches only the listed fields, so a row such as Tom's can name just what sets that customer
    // apart.
    expect(user).toMatchObject({ sub, emailVerified: true, ...expected });
    expect((await requests('GET'))[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('fails to read an answer without the marketing opt-ins', async () => {
    const registry = await signIn(ELLIE);
    // The status is 200, so the failure has to come from reading the body, which has an id but no
    // opt-ins.
    await served().control.addFault({
      method: 'GET',
      path: '/api/v1.0/customer/me',
      status: 200,
      body: '{"id":"x"}',
    });
    await expect(registry.get(UserRepository).getUser()).rejects.toBeInstanceOf(DomainException);
  });

  it('sends only what a patch sets, keeps the change, and answers the changed customer', async () => {
    const registry = await signIn(ELLIE);

    // One field is false and the other null to tell the two apart: false is a value to send, null
    // means not set and must be left out of the body.
    const result = await registry.get(PatchUser).call({ marketingPrefSms: false, marketingPrefEmail: null });

    const [sent] = await requests('PATCH');
    expect(sent?.body).toEqual({ marketingPrefSms: false });
    expect(sent?.headers).toMatchObject({ 'cache-control': 'no-cache', 'content-type': 'application/json' });
    expect(result.type).toBe('success');

    await registry
      .get(PatchUser)
      .call({ marketingPrefSms: true, firstName: 'Elinor', lastName: 'Marsh-Hale' });
    // The stored record uses other names than the patch: firstName becomes givenName, lastName
    // becomes familyName and marketingPrefSms becomes smsMarketingOptIn.
    expect(customer(ELLIE)).toMatchObject({
      smsMarketingOptIn: true,
      givenName: 'Elinor',
      familyName: 'Marsh-Hale',
    });
    // Email is still listed next to sms, so neither the null in the first patch nor its absence
    // from the second switched it off.
    expect(await registry.get(UserRepository).getUser()).toMatchObject({
      firstName: 'Elinor',
      marketingPreferences: ['email', 'sms'],
    });
  });

  it('sends a date of birth as the UK calendar day and reads the same day back', async () => {
    const registry = await signIn(TOM);
    // A July day is chosen well: the UK is then an hour ahead of UTC, so its midnight is 23:00 UTC
    // on 30 July, and code that took the UTC day would send the wrong date.
    const birthday = ukMidnight('2001-07-31');

    const result = await registry.get(PatchUser).call({ dateOfBirth: birthday, postCode: 'cf10 1ep' });

    // The postcode must go out as typed, in lower case and with its space; the date carries no
    // zone suffix.
    expect((await requests('PATCH'))[0]?.body).toEqual({
      postCode: 'cf10 1ep',
      dateOfBirth: '2001-07-31T00:00:00.000',
    });
    expect(customer(TOM).dateOfBirth).toBe('2001-07-31');
    // If the patch did not succeed, the left side is false and cannot equal the date, so this line
    // checks the result type as well.
    expect(result.type === 'success' && result.user.dateOfBirth).toEqual(birthday);
  });

  // Each row holds a patch and the messages expected for it. The names differ between the two
  // sides: postCode is answered under postcode, and lastName under surname.
  it.each([
    ['postcode', { postCode: 'AI1 1AA' }, { postcode: ['Please enter a valid postcode.'] }],
    [
      'date of birth',
      { dateOfBirth: new Date() },
      { dateOfBirth: ['Please enter a valid date of birth. You must be at least 16 years old.'] },
    ],
    [
      'e-mail address',
      { emailAddress: 'ellie@localhost' },
      { emailAddress: ['Hmm, are you sure? That email doesn’t seem right. Please try again.'] },
    ],
    [
      'e-mail address of another customer',
      { emailAddress: 'Colleague@sandbox.test' },
      { emailAddress: ['An account with this email address already exists.'] },
    ],
    [
      'names',
      { firstName: '', lastName: ' ' },
      { firstName: ['Please enter your first name.'], surname: ['Please enter your last name.'] },
    ],
  ])('answers a bad %s with its messages and changes nothing', async (_, patch, messages) => {
    const registry = await signIn(ELLIE);
    // A deep copy is taken so that the comparison at the end cannot be affected by later changes
    // to the sandbox's record.
    const before = structuredClone(customer(ELLIE));

    // A valid opt-in travels with each bad field, because a refused patch must be refused whole
    // and not applied in part.
    const result = await registry.get(PatchUser).call({ ...patch, marketingPrefSms: true });

    // The result names all five fields, null where there is no complaint. The spread comes last so
    // that the row's messages replace those nulls.
    expect(result).toEqual(
      PatchUserResult.badRequest({
        firstName: null,
        surname: null,
        postcode: null,
        dateOfBirth: null,
        emailAddress: null,
        ...messages,
      }),
    );
    expect(customer(ELLIE)).toEqual(before);
  });

  it('fails a patch whose 400 answer has no field messages', async () => {
    const registry = await signIn(ELLIE);
    // A 400 normally becomes a badRequest result, as in the rows above; without "errors" there is
    // nothing to map, so the call must reject instead.
    await served().control.addFault({
      method: 'PATCH',
      path: '/api/v1.0/customer/me',
      status: 400,
      body: '{"title":"Bad Request"}',
    });
    await expect(registry.get(PatchUser).call({ firstName: 'E' })).rejects.toThrow(
      'The bad-request answer has no readable "errors".',
    );
  });

  it('sends the app-review answer as {"review": n}', async () => {
    const registry = await signIn(ELLIE);
    // The use case takes a named answer and the wire carries a number: itsTasty is sent as 2.
    await registry.get(RecordEnjoyingApp).call('itsTasty');
    expect(await served().control.requests({ path: '/api/v1.0/customer/me/app-review' })).toMatchObject([
      { method: 'POST', body: { review: 2 } },
    ]);
  });

  it('fails the app-review request the server refuses', async () => {
    const registry = await signIn(ELLIE);
    // Goes to the data source directly, with a hand-made body, to send a review value of 9 that
    // the server answers with a 400.
    await expect(
      registry.get(CustomerDataSource).recordEnjoyingApp({ review: 9, toJson: () => ({ review: 9 }) }),
    ).rejects.toThrow('Status code: 400');
  });
});

describe('PatchUserResultMapper', () => {
  it('takes only the five fields it knows from a 400 answer', () => {
    // The server's key Postcode lands in postcode, while PhoneNumber has no counterpart in the
    // result and is dropped.
    const result = new PatchUserResultMapper(new UserMapper()).fromModel({
      type: 'badRequest',
      errors: { errors: { Postcode: ['Please enter a valid postcode.'], PhoneNumber: ['No.'] } },
    });
    expect(result).toEqual(
      PatchUserResult.badRequest({
        firstName: null,
        surname: null,
        postcode: ['Please enter a valid postcode.'],
        dateOfBirth: null,
        emailAddress: null,
      }),
    );
  });

  it('reads the server dates leniently and leaves a bad one unset', () => {
    // The unreadable date of birth must not make the whole mapping throw, and a createdDate
    // without a time is read as midnight in the UK.
    const user = new UserMapper().fromModel({
      id: 'x',
      marketingPrefEmail: true,
      marketingPrefSms: true,
      dateOfBirth: 'not a date',
      createdDate: '2023-03-02',
    });
    // The model says nothing about verification, yet emailVerified is expected to be true, so the
    // mapper supplies that value itself.
    expect(user).toEqual(
      new User({
        sub: 'x',
        emailVerified: true,
        marketingPreferences: ['email', 'sms'],
        createdDate: ukMidnight('2023-03-02'),
      }),
    );
  });
});
