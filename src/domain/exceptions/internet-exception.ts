import { DomainException } from './domain-exception';

/** The request never got an answer: no connection, a dropped connection or a time-out. */
export class InternetException extends DomainException {
  override name = 'InternetException';
}
