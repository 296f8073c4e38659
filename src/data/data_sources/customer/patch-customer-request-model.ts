import { formatUk } from '../../../core/time/uk-calendar';

/** A partial change of the customer resource; null values stay as they are and are not sent. */
export interface PatchCustomerRequestModel {
  readonly firstName: string | null;
  readonly surname: string | null;
  readonly postCode: string | null;
  readonly marketingPrefEmail: boolean | null;
  readonly marketingPrefSms: boolean | null;
  readonly dateOfBirth: Date | null;
  readonly emailAddress: string | null;
}

/**
 * Only the values that are set. The date of birth goes as the UK wall-clock date-time without a
 * zone, so the server reads back the calendar day the customer entered.
 */
export function patchCustomerRequestModelToJson(model: PatchCustomerRequestModel): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (model.firstName !== null) json.firstName = model.firstName;
  if (model.surname !== null) json.surname = model.surname;
  if (model.postCode !== null) json.postCode = model.postCode;
  if (model.marketingPrefEmail !== null) json.marketingPrefEmail = model.marketingPrefEmail;
  if (model.marketingPrefSms !== null) json.marketingPrefSms = model.marketingPrefSms;
  if (model.dateOfBirth !== null) json.dateOfBirth = formatUk(model.dateOfBirth, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  if (model.emailAddress !== null) json.emailAddress = model.emailAddress;
  return json;
}
