import type { Observable } from 'rxjs';
import { serviceKey } from '../../core/registry/service-registry';

/** A push notification the engagement SDK saw: received, opened or dismissed. */
export interface PushEvent {
  /** What happened to it, e.g. "push_received", "push_opened". */
  readonly payloadType: string;
  readonly title: string | null;
  /** The link the notification carries, if any. */
  readonly url: string | null;
}

/** An in-app message the engagement SDK is about to show. */
export interface InAppMessage {
  readonly message: string;
}

/** A content card as the engagement SDK delivers it; the content-card data source reads the rest. */
export interface EngagementContentCard {
  readonly id: string;
  /** The campaign's key-value extras: category, type, priority, call to action, campaign id… */
  readonly extras: Readonly<Record<string, string>>;
  /** The card's picture (a URL). */
  readonly image: string;
  readonly title: string;
  /** The card's text, Markdown. */
  readonly description: string;
  /** When the card was made, whole seconds since the Unix epoch. */
  readonly created: number;
  readonly pinned: boolean;
  /** Where the card leads (a URL), the empty text when nowhere. */
  readonly url: string;
}

/** The engagement SDK: the customer's identity, push, in-app messages and content cards. */
export interface EngagementSdk {
  /** Starts the SDK; its settings are the adapter's own. */
  initialize(): Promise<void>;
  readonly pushEvents: Observable<PushEvent>;
  readonly inAppMessages: Observable<InAppMessage>;
  /** Every list of cards the SDK receives, whole; each refresh brings a new list. */
  readonly contentCards: Observable<readonly EngagementContentCard[]>;
  /** Asks the service for the latest cards; they arrive on [contentCards]. */
  requestContentCardsRefresh(): Promise<void>;
  /** Tells the service who the customer is from now on. */
  changeUser(userId: string): Promise<void>;
  /** Tells the service the customer tapped [card]. */
  logContentCardClick(card: EngagementContentCard): void;
  /** Tells the service [card] was seen whole on screen. */
  logContentCardImpression(card: EngagementContentCard): void;
  /** A custom event of the app's own, with its properties. */
  logCustomEvent(name: string, properties: Readonly<Record<string, string>>): void;
}
export const EngagementSdk = serviceKey<EngagementSdk>('EngagementSdk');
