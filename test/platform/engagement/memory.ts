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
  }

  async changeUser(userId: string): Promise<void> {
    this.recorder.record('changeUser', userId);
  }
}
