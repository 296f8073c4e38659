/*
 * Answers each read with the one description given at construction, a web device unless the test
 * passes another.
 */
import type { DeviceInfoReader, DeviceInformation } from '../../../src/platform/device-info/port';

export class MemoryDeviceInfoReader implements DeviceInfoReader {
  constructor(
    private readonly info: DeviceInformation = { platform: 'web', model: 'test', osVersion: '1' },
  ) {}
  async read(): Promise<DeviceInformation> {
    return this.info;
  }
}
