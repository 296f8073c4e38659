import type { ExpectedFailure } from '../../core/logging/log';
import { UnexpectedHttpStatusCodeException } from './unexpected-http-status-code-exception';

/**
 * A request for the customer's data that never left because nobody holds a token: the customer
 * signed out (a blocked account's refusal, say) while it waited. It is the 401 the server would
 * have sent, so callers that handle a refusal handle it as before, but it is the sign-out's doing,
 * logged where the sign-out starts, so the log records it as information rather than an error.
 */
export class NotSignedInException extends UnexpectedHttpStatusCodeException implements ExpectedFailure {
  override name = 'NotSignedInException';
  readonly expectedFailure = true as const;

  constructor(url: string) {
    super(401, 'Unauthorized', '');
    this.message = `Not sent, nobody is signed in: ${url}`;
  }
}
