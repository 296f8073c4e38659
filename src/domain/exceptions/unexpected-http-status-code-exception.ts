import { DomainException } from './domain-exception';

/**
 * The server answered, but not with a status the caller can use. Callers that expect a particular
 * refusal (400, 404, 409) test [statusCode] and read [body] themselves.
 */
export class UnexpectedHttpStatusCodeException extends DomainException {
  override name = 'UnexpectedHttpStatusCodeException';

  constructor(
    readonly statusCode: number,
    reasonPhrase: string,
    readonly body: string,
  ) {
    super(`Status code: ${statusCode}, Status message: ${reasonPhrase}, Response body: ${body}`);
  }
}
