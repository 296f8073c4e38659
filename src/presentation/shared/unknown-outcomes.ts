import { InternetException } from '../../domain/exceptions/internet-exception';

/**
 * Tells whoever listens that an action on the customer's rewards failed without an answer: the
 * connection dropped or the time ran out. The request may well have reached the server and been
 * carried out (a refund made, an offer taken), so the app cannot know what the server now holds
 * and must read it again. A refusal the server sent is an answer, and is not reported.
 */
export class UnknownOutcomes {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Reports [error] when it is a failure that left the outcome unknown; true when it was one. */
  report(error: unknown): boolean {
    if (!(error instanceof InternetException)) return false;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
