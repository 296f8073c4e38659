/*
 * Draws the editable form for a customer's details: names, e-mail address, date of birth and
 * postcode, with the mobile number read-only and a row for changing the password. It holds no text
 * of its own: typed text goes to a setter of the view model, and the new value comes back through
 * the personalDetails prop together with its validity and message. The fields also hand their
 * elements out twice, once to the page's form keys for scrolling and once to a local table that
 * lets Enter move the focus. Submitting the form does nothing, since saving starts outside it.
 */
import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { PersonalDetails } from '../../../domain/entities/personal_details/personal-details';
import type { PersonalDetailsValueObject } from '../../../domain/value_objects/personal_details/personal-details-value-object';
import { DobTextInputFormatter } from '../../shared/dob-text-input-formatter';
import { textStyles } from '../../shared/style-config';
import {
  FormTextErrorInputDecoration,
  FormTextInputDecoration,
} from '../../shared_widgets/form/form-text-input-decoration';
import { FormTextField } from '../../shared_widgets/form/form-text-field';
import type { TextInputFormatter } from '../../shared_widgets/form/text-input-formatter';
import { TextInputLabel } from '../../shared_widgets/form/text-input-label';
import { SectionHeader } from '../../shared_widgets/headers/section-header';
import { TintedIcon } from '../../shared_widgets/icons/tinted-icon';
import type { FieldKey, PersonalDetailsFormKeys } from './personal-details-form-keys';
import type { PersonalDetailsViewModel } from './personal-details-view-model';
import styles from './personal-details.module.css';
import iconStrokeCalendarImage from '../../../assets/images/iconStrokeCalendar.svg';
import iconStrokeChevronRightImage from '../../../assets/images/iconStrokeChevronRight.svg';
import iconStrokeLockImage from '../../../assets/images/iconStrokeLock.svg';

const errorRed = '#CF4842';
const nearBlack = '#242424';

/** Keeps the text to [max] characters; a paste that is too long keeps its beginning. */
function lengthLimit(max: number): TextInputFormatter {
  // When the old text is already full, an extra character is refused outright, so typing in the
  // middle of "01/02/1990" does not push out its last digit. When the old text was shorter, for
  // example "01/02", and a paste makes it 12 characters, the first 10 stay and the caret goes to
  // their end.
  return {
    formatEditUpdate(oldValue, newValue) {
      if (newValue.text.length <= max) return newValue;
      if (oldValue.text.length >= max) return oldValue;
      const text = newValue.text.slice(0, max);
      return { text, selection: { start: text.length, end: text.length } };
    },
  };
}

/**
 * Ten is the length of DD/MM/YYYY. The list is built once for the module, so each render passes
 * the same array and the same formatter object.
 */
const dateOfBirthFormatters: readonly TextInputFormatter[] = [lengthLimit(10), new DobTextInputFormatter()];

/** The field's key for automated tests: its label with spaces as underscores. */
function fieldTestId(label: string): string {
  // "Date of birth" becomes "Date_of_birth". The screen's tests build their lookup with the same
  // rule, so a changed label also changes the id they must search for.
  return label.replaceAll(' ', '_');
}

/** The five editable fields in their focus order; Enter moves on, after the postcode it lets go. */
const focusOrder = ['firstName', 'lastName', 'emailAddress', 'dateOfBirth', 'postcode'] as const;
/**
 * Derived from the list above, so a name added there is accepted by refFor and submit without a
 * second edit. The mobile number is absent because its input is disabled and cannot take focus.
 */
type FocusName = (typeof focusOrder)[number];

interface FormElementProps {
  label: string;
  hint?: string;
  value: PersonalDetailsValueObject;
  onChanged: (text: string) => void;
  inputMode?: 'text' | 'numeric';
  prefixIcon?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Optional, as the e-mail address is not scrolled to and passes none.
   */
  fieldKey?: FieldKey;
  /**
   * Receives the input itself, or null when the element goes away, while fieldKey receives the
   * wrapper around label and input.
   */
  inputRef: (element: HTMLInputElement | null) => void;
  onSubmit: () => void;
}

/** One editable field: its label above a text field that shows the field's own messages. */
export function PersonalDetailsFormElement({
  label,
  hint,
  value,
  onChanged,
  inputMode = 'text',
  prefixIcon,
  inputFormatters,
  fieldKey,
  inputRef,
  onSubmit,
}: FormElementProps) {
  // Ties the label to its input, which gives the input its accessible name even when a page holds
  // several of these fields.
  const id = useId();
  const invalid = value.isInvalid;
  const decoration = invalid
    ? FormTextErrorInputDecoration(hint, prefixIcon)
    : FormTextInputDecoration(hint, prefixIcon);
  // Enter is taken over here, so the browser's own handling of the key is stopped and the parent
  // decides where the focus goes.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <div
      className={styles.formElement}
      ref={(element) => {
        // React calls this with the wrapper on mount and with null on unmount. As the function is
        // new on each render, it is also called with null and then the element again after an
        // update, so both handles must tolerate being set repeatedly. The input already exists
        // when the wrapper's ref runs, because children are inserted first.
        if (fieldKey) fieldKey.current = element;
        inputRef(element?.querySelector('input') ?? null);
      }}
    >
      <TextInputLabel text={label} htmlFor={id} />
      <FormTextField
        id={id}
        decoration={decoration}
        value={value.value}
        onChange={onChanged}
        errorText={value.errorMsg}
        inputFormatters={inputFormatters}
        textColor={invalid ? errorRed : nearBlack}
        inputMode={inputMode}
        enterKeyHint="next"
        autoComplete="off"
        aria-invalid={invalid || undefined}
        onKeyDown={onKeyDown}
        testId={fieldTestId(label)}
      />
    </div>
  );
}

/** A field the customer can read but not change. */
export function PersonalDetailsReadOnlyFormElement({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <div className={styles.formElement}>
      <TextInputLabel text={label} htmlFor={id} />
      <input
        id={id}
        className={styles.readOnlyField}
        value={value}
        disabled
        readOnly
        data-testid={fieldTestId(label)}
      />
    </div>
  );
}

/**
 * The icon and the line beside it change colour together. The form passes the date's isValid, the
 * same flag that decides whether the birthday line is shown.
 */
function DateOfBirthPrefix({ valid }: { valid: boolean }) {
  return (
    <span className={styles.dobPrefix}>
      <TintedIcon src={iconStrokeCalendarImage} size={20} color={valid ? '#7B7B7B' : errorRed} />
      <span className={styles.dobPrefixLine} style={{ backgroundColor: valid ? '#E7E7E7' : errorRed }} />
    </span>
  );
}

export interface PersonalDetailsFormProps {
  viewModel: PersonalDetailsViewModel;
  personalDetails: PersonalDetails;
  formKeys: PersonalDetailsFormKeys;
  onChangePassword: () => void;
}

/** The fields of the personal details; each checks itself as the customer types. */
export function PersonalDetailsForm({
  viewModel,
  personalDetails,
  formKeys,
  onChangePassword,
}: PersonalDetailsFormProps) {
  // Kept in a ref because storing an element must not cause a render; the table is read only when
  // Enter is pressed.
  const inputs = useRef<Partial<Record<FocusName, HTMLInputElement | null>>>({});
  const refFor = (name: FocusName) => (element: HTMLInputElement | null) => {
    inputs.current[name] = element;
  };
  // Lets go of the current field first, then focuses the next one. From lastName, index 1, it goes
  // to emailAddress at index 2; from postcode, index 4, focusOrder[5] is undefined and the blur is
  // all that happens.
  const submit = (name: FocusName) => () => {
    inputs.current[name]?.blur();
    const next = focusOrder[focusOrder.indexOf(name) + 1];
    if (next) inputs.current[next]?.focus();
  };
  const details = personalDetails;

  // noValidate leaves the messages to the value objects instead of the browser, and preventDefault
  // keeps a submit from reloading the page.
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <SectionHeader title="PERSONAL DETAILS" showBottomBorder={false} />
      <div className={styles.fields}>
        <div className={styles.nameRow}>
          <PersonalDetailsFormElement
            label="First name"
            value={details.firstName}
            onChanged={(text) => viewModel.setFirstName(text)}
            fieldKey={formKeys.firstNameKey}
            inputRef={refFor('firstName')}
            onSubmit={submit('firstName')}
          />
          <PersonalDetailsFormElement
            label="Last name"
            value={details.lastName}
            onChanged={(text) => viewModel.setLastName(text)}
            fieldKey={formKeys.lastNameKey}
            inputRef={refFor('lastName')}
            onSubmit={submit('lastName')}
          />
        </div>
        <PersonalDetailsFormElement
          label="Email address"
          value={details.emailAddress}
          onChanged={(text) => viewModel.setEmailAddress(text)}
          inputRef={refFor('emailAddress')}
          onSubmit={submit('emailAddress')}
        />
        <PersonalDetailsReadOnlyFormElement label="Mobile number" value={details.mobile.value} />
        <p className={`${textStyles.bodySmall} ${styles.hint}`}>
          You can change your mobile number when logging in to the Tolvan App.
        </p>
        <PersonalDetailsFormElement
          label="Date of birth"
          hint="DD/MM/YYYY"
          value={details.dateOfBirth}
          onChanged={(text) => viewModel.setDateOfBirth(text)}
          inputMode="numeric"
          inputFormatters={dateOfBirthFormatters}
          prefixIcon={<DateOfBirthPrefix valid={details.dateOfBirth.isValid} />}
          fieldKey={formKeys.dateOfBirthKey}
          inputRef={refFor('dateOfBirth')}
          onSubmit={submit('dateOfBirth')}
        />
        {details.dateOfBirth.isValid && (
          <p className={`${textStyles.bodySmall} ${styles.hint}`} data-testid="birthday_line">
            Enjoy <span className={styles.birthdayTreat}>a free treat</span> as a birthday gift from us, every
            year!
          </p>
        )}
      </div>
      <SectionHeader title="ADDRESS DETAILS" showBottomBorder={false} />
      <div className={styles.fields}>
        <PersonalDetailsFormElement
          label="Postcode"
          value={details.postcode}
          onChanged={(text) => viewModel.setPostcode(text)}
          fieldKey={formKeys.postcodeKey}
          inputRef={refFor('postcode')}
          onSubmit={submit('postcode')}
        />
      </div>
      <PersonalDetailsChangePassword onTap={onChangePassword} />
    </form>
  );
}

/**
 * The button lies inside the form, where a button without a type would submit it; type="button"
 * makes a tap call onTap and nothing else.
 */
export function PersonalDetailsChangePassword({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.changePassword}>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.changePasswordRow}
        onClick={onTap}
        data-testid="change_password"
      >
        <TintedIcon src={iconStrokeLockImage} size={20} color="var(--brand-blue)" />
        <span className={styles.changePasswordText}>Change password?</span>
        <TintedIcon src={iconStrokeChevronRightImage} size={24} color="var(--brand-blue)" />
      </button>
      <div className={styles.divider} />
    </div>
  );
}
