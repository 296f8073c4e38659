import { DomainException } from './domain-exception';

/** The identity provider answered, but with tokens that are not meant for this app's API. */
export class InvalidTokensException extends DomainException {
  override name = 'InvalidTokensException';
}
