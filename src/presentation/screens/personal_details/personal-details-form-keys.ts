import type { PersonalDetails } from '../../../domain/entities/personal_details/personal-details';
import { afterFrame } from '../../shared_widgets/change_listener/after-frame';

/** A place a form field attaches its element to, so the page can scroll to it. */
export interface FieldKey {
  current: HTMLElement | null;
}

/** The scroll handles of the fields the page scrolls to after a refused save; one set per page. */
export class PersonalDetailsFormKeys {
  readonly firstNameKey: FieldKey = { current: null };
  readonly lastNameKey: FieldKey = { current: null };
  readonly dateOfBirthKey: FieldKey = { current: null };
  readonly postcodeKey: FieldKey = { current: null };

  /**
   * After the next frame, brings the first invalid of first name, last name, date of birth and
   * postcode into view. The e-mail address and the mobile number are not looked at.
   */
  scrollFirstErrorIntoView(details: PersonalDetails): Promise<void> {
    return new Promise((resolve) => {
      afterFrame(() => {
        const first = (
          [
            [details.firstName, this.firstNameKey],
            [details.lastName, this.lastNameKey],
            [details.dateOfBirth, this.dateOfBirthKey],
            [details.postcode, this.postcodeKey],
          ] as const
        ).find(([value]) => value.isInvalid);
        first?.[1].current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
        resolve();
      });
    });
  }
}
