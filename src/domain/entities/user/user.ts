/** The signed-in customer. */
export interface User {
  readonly sub: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}
