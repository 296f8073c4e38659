/** The identity provider's user flows, in index order. */
export const AuthenticationPolicy = {
  signIn: 'signIn',
  register: 'register',
  passwordReset: 'passwordReset',
} as const;
export type AuthenticationPolicy = (typeof AuthenticationPolicy)[keyof typeof AuthenticationPolicy];
