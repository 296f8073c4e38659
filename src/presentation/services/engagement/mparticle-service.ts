/*
 * Keeps a customer identity client in step with who is signed in. Two signals from the auth data
 * provider drive it: change notifications lead to an identify request when the subject id is new,
 * and auth events lead to login or logout requests. Both use the client that init obtains, and
 * both end in send, which logs the outcome. Without a client, nothing is sent.
 */
import { assertNever } from '../../../core/assert-never';
import { AuthEvent, type AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import type {
  CustomerIdentityClient,
  CustomerIdentitySdk,
  IdentityResult,
} from '../../../platform/customer-identity/port';
import { Log, runDetached } from '../../../core/logging/log';

/** Customer identity: identifies the signed-in customer and reports sign-in and sign-out. */
export class MparticleService {
  private instance: CustomerIdentityClient | null = null;
  /** The last subject id sent; a repeated notification for the same customer sends nothing. */
  private lastUserId: string | null = null;

  constructor(
    private readonly authDataProvider: AuthDataProvider,
    private readonly sdk: CustomerIdentitySdk,
  ) {}

  /** Runs once, at start-up, with the subject id of the customer the device remembers. */
  async init(subjectId: string | null): Promise<void> {
    this.instance = await this.sdk.getInstance();
    // Recorded before the listener is added, so a notification about the remembered customer does
    // not repeat the identify request made at the end of init.
    this.lastUserId = subjectId;
    this.authDataProvider.addListener(() => this.onUserChanged());
    this.authDataProvider.authEventStream.subscribe((event) => this.onAuthEvent(event));
    if (this.instance === null) {
      void Log.instance.error('Mparticle instance is null');
      return;
    }
    await this.setUserId(subjectId);
  }

  /** Identifies [id]; never fails: every failure is logged. */
  async setUserId(id: string | null): Promise<void> {
    if (id === null) {
      void Log.instance.info('Cannot update mparticle ID with null value');
      return;
    }
    try {
      const instance = this.instance;
      if (instance === null) return;
      // Awaited inside the try, so that an exception thrown by identify itself, or by a callback,
      // is logged here as well. A rejected request has already been logged by send.
      await this.send(instance.identify({ customerId: id }));
    } catch (error) {
      void Log.instance.error(`Error setting user ID: ${describe(error)}`);
    }
  }

  identityCallbackSuccess(result: IdentityResult): void {
    void Log.instance.info(`Successful Mparticle identity Response: ${JSON.stringify(result)}`);
  }

  identityCallbackFailure(error: unknown): void {
    void Log.instance.error(`Mparticle Identity Failure Response: ${describe(error)}`);
  }

  private onUserChanged(): void {
    const sub = this.authDataProvider.currentUser?.sub;
    // A notification without a subject id leaves lastUserId as it was, so "a", none, "a" causes no
    // second identify request.
    if (!sub || sub === this.lastUserId) return;
    this.lastUserId = sub;
    runDetached(this.setUserId(sub));
  }

  private onAuthEvent(event: AuthEvent): void {
    const instance = this.instance;
    if (instance === null) return;
    switch (event) {
      case AuthEvent.login:
      case AuthEvent.register: {
        const user = this.authDataProvider.currentUser;
        if (!user?.sub) return;
        runDetached(this.send(instance.login({ customerId: user.sub, email: user.email ?? '' })));
        return;
      }
      case AuthEvent.logout:
        runDetached(this.send(instance.logout({ customerId: '', email: '' })));
        return;
      default:
        assertNever(event);
    }
  }

  /** Hands the outcome of a request to the success or failure callback. */
  private send(request: Promise<IdentityResult>): Promise<void> {
    // With both handlers in one then call, an error thrown by the success callback is not reported
    // as an identity failure; it rejects the returned promise.
    return request.then(
      (result) => this.identityCallbackSuccess(result),
      (error: unknown) => this.identityCallbackFailure(error),
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
