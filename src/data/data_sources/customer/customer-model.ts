import { z } from 'zod/mini';

const optionalText = z.nullish(z.string());

/** The customer resource as the API answers it. Only the two marketing opt-ins must be there. */
export const CustomerModel = z.object({
  id: optionalText,
  firstName: optionalText,
  surname: optionalText,
  emailAddress: optionalText,
  postcode: optionalText,
  phoneNumber: optionalText,
  /** ISO-8601. */
  createdDate: optionalText,
  marketingPrefEmail: z.boolean(),
  marketingPrefSms: z.boolean(),
  /** ISO-8601. */
  dateOfBirth: optionalText,
  staffDiscountId: optionalText,
  staffDiscountType: z.nullish(z.int()),
});
export type CustomerModel = z.infer<typeof CustomerModel>;
