import { Subject, type Observable } from 'rxjs';
import { postVendorEvent } from '../sandbox-vendor-events';
import type { EngagementContentCard, EngagementSdk, InAppMessage, PushEvent } from './port';

/**
 * Tells the sandbox's engagement stand-in what the app asked of the SDK, where browser tests read
 * it back. The stand-in sends no pushes, in-app messages or cards of its own, so those streams
 * stay quiet.
 */
export class SandboxEngagementSdk implements EngagementSdk {
  private readonly pushes = new Subject<PushEvent>();
  private readonly messages = new Subject<InAppMessage>();
  private readonly cards = new Subject<readonly EngagementContentCard[]>();

  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  get pushEvents(): Observable<PushEvent> {
    return this.pushes.asObservable();
  }

  get inAppMessages(): Observable<InAppMessage> {
    return this.messages.asObservable();
  }

  get contentCards(): Observable<readonly EngagementContentCard[]> {
    return this.cards.asObservable();
  }

  initialize(): Promise<void> {
    return this.post('initialize', {});
  }

  requestContentCardsRefresh(): Promise<void> {
    return this.post('requestContentCardsRefresh', {});
  }

  changeUser(userId: string): Promise<void> {
    return this.post('changeUser', { userId });
  }

  private post(name: string, payload: unknown): Promise<void> {
    return postVendorEvent(this.origin, 'engagement', name, payload, this.fetchImpl);
  }
}
