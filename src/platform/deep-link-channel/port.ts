import { serviceKey } from '../../core/registry/service-registry';

/** One call from the native side: its method name and its argument, the link as text. */
export type DeepLinkMethodCallHandler = (method: string, argument: unknown) => void;

/**
 * The platform channel "deepLinkChannel", over which the native side hands the app the links it
 * was opened with. Calls go one way: the app answers nothing.
 */
export interface DeepLinkChannel {
  /** Installs the handler of every call from now on; null stops listening. */
  setMethodCallHandler(handler: DeepLinkMethodCallHandler | null): void;
}
export const DeepLinkChannel = serviceKey<DeepLinkChannel>('DeepLinkChannel');
