/*
 * Keeps two copies of the customer's details, one as loaded and one as edited, and moves a single
 * state through loading, editing, saving and the password change. Loading points both copies at
 * the same object; the field setters then replace only the edited copy, judging each text against
 * the loaded one. A save hands both copies to its use case and may get back an edited copy that
 * carries field errors. Until a load has succeeded there are no copies, so the setters and the
 * save do nothing.
 */
import { assertNever } from '../../../core/assert-never';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type {
  PersonalDetails,
  PersonalDetailsFields,
} from '../../../domain/entities/personal_details/personal-details';
import { CancellationException } from '../../../domain/exceptions/cancellation-exception';
import { InternetException } from '../../../domain/exceptions/internet-exception';
import type { GetPersonalDetails } from '../../../domain/usecases/personal_details/get-personal-details';
import type { SetPersonalDetails } from '../../../domain/usecases/personal_details/set-personal-details';
import { DateOfBirth } from '../../../domain/value_objects/personal_details/date-of-birth';
import { Email } from '../../../domain/value_objects/personal_details/email';
import { FirstName } from '../../../domain/value_objects/personal_details/first-name';
import { LastName } from '../../../domain/value_objects/personal_details/last-name';
import { Postcode } from '../../../domain/value_objects/personal_details/postcode';
import type { Clock } from '../../../platform/clock/port';

export const PersonalDetailsState = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  loadError: 'loadError',
  saving: 'saving',
  saved: 'saved',
  saveValidationError: 'saveValidationError',
  saveError: 'saveError',
  changePasswordLoading: 'changePasswordLoading',
  changePasswordError: 'changePasswordError',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * them.
 */
export type PersonalDetailsState = (typeof PersonalDetailsState)[keyof typeof PersonalDetailsState];

/**
 * The personal-details page: loads the details, holds the edits field by field, saves the edited
 * fields and starts the password change. The outcomes `saved`, `saveValidationError`, `saveError`
 * and `changePasswordError` are one-shot: the page acts on each and calls [resetEvents].
 */
export class PersonalDetailsViewModel extends ChangeNotifier {
  private _state: PersonalDetailsState = PersonalDetailsState.initial;
  private _originalPersonalDetails: PersonalDetails | null = null;
  private _personalDetails: PersonalDetails | null = null;

  constructor(
    private readonly getPersonalDetails: GetPersonalDetails,
    private readonly setPersonalDetails: SetPersonalDetails,
    private readonly authDataProvider: AuthDataProvider,
    /** Today's date for the age rule of the date of birth. */
    private readonly clock: Clock,
  ) {
    super();
  }

  get state(): PersonalDetailsState {
    return this._state;
  }

  /**
   * Notifies even when the value is unchanged. Data that listeners read along with the state must
   * be assigned before this setter runs.
   */
  private set state(next: PersonalDetailsState) {
    this._state = next;
    this.notifyListeners();
  }

  /** The details as loaded: what decides whether a field is edited. */
  get originalPersonalDetails(): PersonalDetails | null {
    return this._originalPersonalDetails;
  }

  /** The details as edited: what the form shows. */
  get personalDetails(): PersonalDetails | null {
    return this._personalDetails;
  }

  /**
   * Also the guard of savePersonalDetails: a second tap during a save finds `saving` and sends
   * nothing. A non-null edited copy implies a loaded one too, since init sets them together.
   */
  get canSave(): boolean {
    const details = this._personalDetails;
    return (
      details !== null &&
      details.isDirty &&
      details.isValid &&
      this._state !== PersonalDetailsState.loading &&
      this._state !== PersonalDetailsState.saving
    );
  }

  /** Whether the page may close without asking: nothing edited and nothing left invalid. */
  get canPop(): boolean {
    const details = this._personalDetails;
    if (details === null) return true;
    if (details.isDirty) return false;
    return details.isValid;
  }

  /**
   * A call during a load or a save is ignored. Otherwise it can run again, for example after
   * `loadError`, and a successful run replaces any edits.
   */
  async init(): Promise<void> {
    if (this._state === PersonalDetailsState.loading || this._state === PersonalDetailsState.saving) return;
    this.state = PersonalDetailsState.loading;
    try {
      const details = await this.getPersonalDetails.call();
      this._originalPersonalDetails = details;
      // Both fields now hold one object, and edit later reassigns only this one, so the loaded
      // copy remains the baseline.
      this._personalDetails = details;
      this.state = PersonalDetailsState.loaded;
    } catch (error) {
      this.state = PersonalDetailsState.loadError;
      // The state is set first, so listeners learn of every failure; only a lost connection stops
      // here, and anything else rejects to the caller.
      if (!(error instanceof InternetException)) throw error;
    }
  }

  setFirstName(text: string): void {
    // The comparison is with the loaded text, not the previous one. With "Ann" loaded, "Anna"
    // gives a dirty value, and going back to "Ann" gives a pure one again.
    this.edit((original) => ({
      firstName: text === original.firstName.value ? FirstName.pure(text) : FirstName.dirty(text),
    }));
  }

  setLastName(text: string): void {
    this.edit((original) => ({
      lastName: text === original.lastName.value ? LastName.pure(text) : LastName.dirty(text),
    }));
  }

  setEmailAddress(text: string): void {
    this.edit((original) => ({
      emailAddress: text === original.emailAddress.value ? Email.pure(text) : Email.dirty(text),
    }));
  }

  setDateOfBirth(text: string): void {
    // Only a changed date needs today's date, so the clock is read at the moment of the edit.
    this.edit((original) => ({
      dateOfBirth:
        text === original.dateOfBirth.value
          ? DateOfBirth.pure(text)
          : DateOfBirth.dirty(text, this.clock.now()),
    }));
  }

  setPostcode(text: string): void {
    this.edit((original) => ({
      postcode: text === original.postcode.value ? Postcode.pure(text) : Postcode.dirty(text),
    }));
  }

  async savePersonalDetails(): Promise<void> {
    if (!this.canSave) return;
    // Taken before the state changes and the request starts, as the field setters stay usable
    // while the save runs.
    const edited = this._personalDetails!;
    const original = this._originalPersonalDetails!;
    this.state = PersonalDetailsState.saving;
    try {
      const result = await this.setPersonalDetails.call(edited, original);
      switch (result.type) {
        case 'success':
          this.state = PersonalDetailsState.saved;
          break;
        case 'validationError':
          // Assigned before the state, so listeners woken by `saveValidationError` already read
          // the copy with the errors.
          this._personalDetails = result.personalDetailsWithErrors;
          this.state = PersonalDetailsState.saveValidationError;
          break;
        default:
          assertNever(result);
      }
    } catch (error) {
      this.state = PersonalDetailsState.saveError;
      if (!(error instanceof InternetException)) throw error;
    }
  }

  /** The identity provider's password-reset flow; backing out of it is no failure. */
  async changePassword(): Promise<void> {
    this.state = PersonalDetailsState.changePasswordLoading;
    try {
      await this.authDataProvider.changePassword();
      this.state = PersonalDetailsState.loaded;
    } catch (error) {
      // Checked ahead of the general failure path, so backing out neither sets an error state nor
      // rejects.
      if (error instanceof CancellationException) {
        this.state = PersonalDetailsState.loaded;
        return;
      }
      this.state = PersonalDetailsState.changePasswordError;
      if (!(error instanceof InternetException)) throw error;
    }
  }

  /** Back to `loaded` after a one-shot outcome, without notifying. */
  resetEvents(): void {
    // Writes the field, not the setter, so a page that calls this while handling an outcome is not
    // notified again.
    this._state = PersonalDetailsState.loaded;
  }

  /**
   * Passes the loaded copy to the change but applies the result to the edited copy, so earlier
   * edits of other fields survive. The state itself stays as it was.
   */
  private edit(change: (original: PersonalDetails) => Partial<PersonalDetailsFields>): void {
    const details = this._personalDetails;
    const original = this._originalPersonalDetails;
    if (details === null || original === null) return;
    this._personalDetails = details.copyWith(change(original));
    this.notifyListeners();
  }
}
