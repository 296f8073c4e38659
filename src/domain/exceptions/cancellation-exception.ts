import { DomainException } from './domain-exception';

/** The customer backed out of a flow (closed the sign-in page, say). */
export class CancellationException extends DomainException {
  override name = 'CancellationException';
}
