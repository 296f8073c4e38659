import { serviceKey } from '../../core/registry/service-registry';

/** How the attribution SDK is set up and started. */
export interface AttributionInitOptions {
  /** The developer key of the app's account: a deployment value. */
  readonly devKey: string;
  readonly isDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  /** False: the SDK starts by itself once initialised. */
  readonly manualStart: boolean;
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

/** The link an attribution click carried. */
export interface AttributionDeepLink {
  /** "deep_link_value": where the link should take the customer. */
  readonly deepLinkValue: string | null;
  /** Every parameter of the click, "deep_link_value" among them. */
  readonly clickEvent: Readonly<Record<string, unknown>>;
}

/** What the SDK's deep-link callback delivers. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly deepLink: AttributionDeepLink | null;
}

export type AttributionEventValues = Readonly<Record<string, string | number | boolean>>;

/** The attribution SDK: install attribution, in-app events, the customer id and deep links. */
export interface AttributionSdk {
  /** Registers the callback for deep links the SDK resolves; the last one registered wins. */
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  initSdk(options: AttributionInitOptions): Promise<void>;
  /** The empty text clears it. */
  setCustomerUserId(customerUserId: string): Promise<void>;
  /** Sends one in-app event; resolves with the SDK's answer. */
  logEvent(eventName: string, values: AttributionEventValues): Promise<unknown>;
}
export const AttributionSdk = serviceKey<AttributionSdk>('AttributionSdk');
