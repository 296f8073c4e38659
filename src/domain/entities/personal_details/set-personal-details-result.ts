import type { PersonalDetails } from './personal-details';

/** The outcome of saving the personal details. */
export type SetPersonalDetailsResult =
  | { readonly type: 'success' }
  /** The server refused some fields; the details carry its messages. */
  | { readonly type: 'validationError'; readonly personalDetailsWithErrors: PersonalDetails };

export const SetPersonalDetailsResult = {
  success: (): SetPersonalDetailsResult => ({ type: 'success' }),
  validationError: (personalDetailsWithErrors: PersonalDetails): SetPersonalDetailsResult => ({
    type: 'validationError',
    personalDetailsWithErrors,
  }),
};
