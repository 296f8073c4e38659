/** A partial change of the customer profile: only the values that are set are sent. */
export interface UserPatch {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly postCode?: string | null;
  readonly marketingPrefEmail?: boolean | null;
  readonly marketingPrefSms?: boolean | null;
  readonly dateOfBirth?: Date | null;
  readonly emailAddress?: string | null;
}
