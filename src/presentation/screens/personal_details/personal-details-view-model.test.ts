/*
 * Checks the view model's rules for saving, leaving, loading and changing the password, mostly by
 * the sequence of states it reports. Tests of editing and saving run the whole app against a local
 * sandbox server, where a prepared fault can replace the answer to a save. Load failure and
 * password change use a view model built by hand with small stubs. The sandbox is shared by the
 * file and reset before each test, and its clock and the app's are held at the same moment so that
 * age limits come out the same on any day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandbox, type FaultBody, type ServedSandbox } from '../../../../test/helpers/sandbox-server';
import { testApp } from '../../../../test/app';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { User } from '../../../domain/entities/user/user';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { GetPersonalDetails } from '../../../domain/usecases/personal_details/get-personal-details';
import type { SetPersonalDetails } from '../../../domain/usecases/personal_details/set-personal-details';
import { PersonalDetailsViewModel } from '../account/account-keys';
import { MemoryClock } from '../../../../test/platform/clock/memory';
import {
  PersonalDetailsState,
  PersonalDetailsViewModel as PersonalDetailsViewModelClass,
} from './personal-details-view-model';
import { AccountScreens } from '../account/account-routes';

// The account screens' code loads with their route in the app; here it is loaded up front.
await AccountScreens.load();

/**
 * Customers the sandbox already knows by these ids; signing in with one decides which details are
 * loaded. The second has no date of birth, which one test depends on.
 */
const ELLIE = '7d1c3f0a-5b2e-4e8a-9c41-2f6b8d0e1a37';
const TOM = 'b3a9e2d4-1f6c-4a7b-8e05-6c2d9f1a4b88';
/**
 * Fixes "today" as 15 June 2025, the day that the two 16-year cases below are counted from.
 */
const now = '2025-06-15T11:00:00Z';

let served: ServedSandbox;
beforeAll(async () => {
  served = await serveSandbox({ now: () => Date.parse(now) });
});
afterAll(() => served.close());
beforeEach(() => served.sandbox.reset());

/**
 * Sets up the answer to a save request. It must be awaited before saving, or the save could reach
 * the server ahead of the fault.
 */
const fault = (answer: Omit<FaultBody, 'method' | 'path'>) =>
  served.control.addFault({ method: 'PATCH', path: '/api/v1.0/customer/me', ...answer });

/**
 * The listener is attached before init, so states also holds what loading reported. Tests
 * therefore compare the end of the list or its growth, not the whole of it.
 */
async function loaded(sub = ELLIE) {
  const world = await testApp({
    origin: served.origin,
    customer: new User({ sub }),
    platform: { clock: new MemoryClock(now) },
  });
  const viewModel = world.registry.get(PersonalDetailsViewModel);
  const states: PersonalDetailsState[] = [];
  viewModel.addListener(() => states.push(viewModel.state));
  await viewModel.init();
  return { ...world, viewModel, states };
}

type Edit = (viewModel: PersonalDetailsViewModel) => void;

describe('PersonalDetailsViewModel', () => {
  // The two flags are not opposites: an invalid edit gives false for both, as it can neither be
  // saved nor dropped without asking. For the age limit, a birth date of 15/06/2009 reaches 16 on
  // the fixed day and passes, while 16/06/2009 is one day short.
  it.each<[string, Edit, boolean, boolean]>([
    ['nothing edited', () => {}, false, true],
    ['a valid new postcode', (vm) => vm.setPostcode('AB1 2CD'), true, false],
    ['an invalid postcode', (vm) => vm.setPostcode('nope'), false, false],
    ['an emptied first name', (vm) => vm.setFirstName(''), false, false],
    [
      'a last name typed back to what it was',
      (vm) => (vm.setLastName('Marshall'), vm.setLastName('Marsh')),
      false,
      true,
    ],
    ['a date of birth under 16 years ago', (vm) => vm.setDateOfBirth('16/06/2009'), false, false],
    ['a date of birth exactly 16 years ago', (vm) => vm.setDateOfBirth('15/06/2009'), true, false],
    [
      'a valid edit beside an invalid one',
      (vm) => (vm.setFirstName('Nell'), vm.setEmailAddress('x@y')),
      false,
      false,
    ],
  ])('with %s: can save %s, can leave without asking %s', async (_, edit, canSave, canPop) => {
    const { viewModel } = await loaded();
    edit(viewModel);
    expect([viewModel.canSave, viewModel.canPop]).toEqual([canSave, canPop]);
  });

  it('lets a customer without a mobile number save, once their missing date of birth is given', async () => {
    const { viewModel } = await loaded(TOM);
    // No date of birth: the form is invalid as loaded, and leaving asks first.
    expect([viewModel.canSave, viewModel.canPop]).toEqual([false, false]);

    // The date is what makes the form valid. It is typed as day, month, year and stored as year,
    // month, day, so 02/03/1988 must arrive as 1988-03-02, not as 3 February.
    viewModel.setDateOfBirth('02/03/1988');
    viewModel.setPostcode('CF10 2EP');
    expect(viewModel.canSave).toBe(true);
    await viewModel.savePersonalDetails();

    expect(viewModel.state).toBe(PersonalDetailsState.saved);
    expect(served.sandbox.state.customerBySub(TOM)).toMatchObject({
      postcode: 'CF10 2EP',
      dateOfBirth: '1988-03-02',
    });
  });

  it("saves, and on a 400 answer holds the server's messages at their fields", async () => {
    const { viewModel, states } = await loaded();
    // The server's name for the field is Surname, and its message has to end up at lastName.
    await fault({ status: 400, body: JSON.stringify({ errors: { Surname: ['Not a real surname.'] } }) });
    viewModel.setLastName('Zzz');

    await viewModel.savePersonalDetails();

    // Looks at the last two states only, because loading and the edit have already added entries.
    expect(states.slice(-2)).toEqual([PersonalDetailsState.saving, PersonalDetailsState.saveValidationError]);
    expect(viewModel.personalDetails?.lastName.errorMsg).toBe('Not a real surname.');
    // A message from the server makes the field invalid just as a local check does, so the same
    // text cannot be sent again until something is edited.
    expect([viewModel.canSave, viewModel.canPop]).toEqual([false, false]);
    viewModel.resetEvents();
    expect(viewModel.state).toBe(PersonalDetailsState.loaded);
  });

  // Both failures end in the same state, but a dropped connection is handled within the view
  // model, while a server failure is also thrown on to the caller. The last column says which is
  // expected.
  it.each([
    ['the connection drops', { drop: true }, false],
    ['the server fails', { status: 500, body: 'boom' }, true],
  ])('keeps the edits and reports a save error when %s', async (_, answer, passedOn) => {
    // Keeps the expected failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { viewModel } = await loaded();
    await fault(answer);
    viewModel.setFirstName('Nell');

    // The promise is held instead of awaited at once, so the next lines can choose between
    // expecting a rejection and a normal end.
    const saving = viewModel.savePersonalDetails();
    if (passedOn) await expect(saving).rejects.toThrow();
    else await saving;

    expect(viewModel.state).toBe(PersonalDetailsState.saveError);
    expect(viewModel.personalDetails?.firstName).toMatchObject({ value: 'Nell', isDirty: true });
  });

  it('sends nothing while the form cannot be saved', async () => {
    const { viewModel, states } = await loaded();
    viewModel.setPostcode('nope');
    // Counted after the edit, so an unchanged length shows that the refused save did not even
    // report saving.
    const before = states.length;
    await viewModel.savePersonalDetails();
    expect(states.length).toBe(before);
  });

  it('shows a load error when the details cannot be read', async () => {
    const getPersonalDetails = {
      call: vi.fn().mockRejectedValue(new InternetException('offline')),
    } as unknown as GetPersonalDetails;
    // The empty objects stand in for collaborators that a failed load has no need of; calling a
    // method on one would throw and fail the test.
    const viewModel = new PersonalDetailsViewModelClass(
      getPersonalDetails,
      {} as SetPersonalDetails,
      {} as AuthDataProvider,
      new MemoryClock(now),
    );
    await viewModel.init();
    expect(viewModel.state).toBe(PersonalDetailsState.loadError);
  });

  // Closing the password page is the customer's choice and not an error, so CancellationException
  // leads back to loaded and goes no further. Other failures set the error state and are also
  // passed on to the caller.
  it.each([
    ['completes', undefined, PersonalDetailsState.loaded, false],
    ['is cancelled by the customer', new CancellationException('closed'), PersonalDetailsState.loaded, false],
    ['fails', new Error('provider unavailable'), PersonalDetailsState.changePasswordError, true],
  ])('after the password change %s the state is %s', async (_, failure, state, passedOn) => {
    const changePassword = failure
      ? vi.fn().mockRejectedValue(failure)
      : vi.fn().mockResolvedValue(undefined);
    const viewModel = new PersonalDetailsViewModelClass(
      {} as GetPersonalDetails,
      {} as SetPersonalDetails,
      { changePassword } as unknown as AuthDataProvider,
      new MemoryClock(now),
    );
    const states: PersonalDetailsState[] = [];
    viewModel.addListener(() => states.push(viewModel.state));

    const changing = viewModel.changePassword();
    if (passedOn) await expect(changing).rejects.toBe(failure);
    else await changing;

    // The list is compared whole, since this view model never ran init and the listener was
    // attached before the call. Here even one extra state would fail the test.
    expect(states).toEqual([PersonalDetailsState.changePasswordLoading, state]);
  });
});
