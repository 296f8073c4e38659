/** The marketing opt-ins the communication preferences screen shows. */
export class UserPersonalDetails {
  constructor(
    public contactEmail: boolean | null = null,
    readonly contactSms: boolean | null = null,
  ) {}
}
