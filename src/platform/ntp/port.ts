import { serviceKey } from '../../core/registry/service-registry';

/** What a time server's clock says against this device's clock. */
export interface NtpClient {
  /**
   * The offset of [server]'s clock against the device clock in milliseconds: positive when the
   * device is behind. The server's reading is corrected by half the round trip, so a slow network
   * does not show up as a wrong clock. Fails when the server cannot be reached, gives no usable
   * answer, or has not answered within [timeoutMs].
   */
  getOffset(server: string, timeoutMs: number): Promise<number>;
}
export const NtpClient = serviceKey<NtpClient>('NtpClient');

/** The server took longer than the caller was willing to wait. */
export class NtpTimeoutError extends Error {
  override name = 'NtpTimeoutError';

  constructor(server: string, timeoutMs: number) {
    super(`No answer from ${server} within ${timeoutMs} ms`);
  }
}
