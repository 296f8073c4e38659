import { Subject, type Observable } from 'rxjs';
import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  EngagementContentCard,
  EngagementSdk,
  InAppMessage,
  PushEvent,
} from '../../../src/platform/engagement/port';

/** Records what the app asked; tests push the SDK's events in through the subjects. */
export class MemoryEngagementSdk implements EngagementSdk {
  readonly pushEventSubject = new Subject<PushEvent>();
  readonly inAppMessageSubject = new Subject<InAppMessage>();
  readonly contentCardSubject = new Subject<readonly EngagementContentCard[]>();
  /**
   * What a refresh answers with; null (the default) is a service that never answers, so a test
   * that wants cards says which.
   */
  servedCards: readonly EngagementContentCard[] | null = null;

  constructor(readonly recorder = new CallRecorder()) {}

  get pushEvents(): Observable<PushEvent> {
    return this.pushEventSubject.asObservable();
  }

  get inAppMessages(): Observable<InAppMessage> {
    return this.inAppMessageSubject.asObservable();
  }

  get contentCards(): Observable<readonly EngagementContentCard[]> {
    return this.contentCardSubject.asObservable();
  }

  async initialize(): Promise<void> {
    this.recorder.record('initialize');
  }

  async requestContentCardsRefresh(): Promise<void> {
    this.recorder.record('requestContentCardsRefresh');
    const served = this.servedCards;
    // A real SDK answers later, never inside the call that asked.
    if (served !== null) queueMicrotask(() => this.contentCardSubject.next([...served]));
  }

  async changeUser(userId: string): Promise<void> {
    this.recorder.record('changeUser', userId);
  }

  logContentCardClick(card: EngagementContentCard): void {
    this.recorder.record('logContentCardClick', card.id);
  }

  logContentCardImpression(card: EngagementContentCard): void {
    this.recorder.record('logContentCardImpression', card.id);
  }

  logCustomEvent(name: string, properties: Readonly<Record<string, string>>): void {
    this.recorder.record('logCustomEvent', name, properties);
  }
}
