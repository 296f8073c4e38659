import { serviceKey } from '../../core/registry/service-registry';

/** The system back action: Android's back button or gesture, or the browser's back button. */
export interface BackButton {
  /** Calls [handler] on every back action; returns the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Asks the platform to close the app. A browser never leaves the app's page for it. */
  exitApp(): void;
}
export const BackButton = serviceKey<BackButton>('BackButton');
