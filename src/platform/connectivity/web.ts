import type { Connectivity, ConnectivityResult } from './port';

/**
 * The browser's (and the Android web view's) own view of the connection. It knows only whether
 * there is one, not of which kind.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly navigatorRef: Pick<Navigator, 'onLine'> = navigator) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.navigatorRef.onLine ? 'other' : 'none';
  }
}
