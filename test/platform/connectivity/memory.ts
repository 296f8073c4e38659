import type { Connectivity, ConnectivityResult } from '../../../src/platform/connectivity/port';

/** Answers what the test set; connected by default. */
export class MemoryConnectivity implements Connectivity {
  constructor(public result: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }
}
