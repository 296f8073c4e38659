import { describe, expect, it, vi } from 'vitest';
import { LazyPaymentDropIn } from './lazy';
import { MemoryPaymentDropIn } from '../../../test/platform/payment-drop-in/memory';

describe('a drop-in loaded on first use', () => {
  it('loads with the first call, once, and connects the loaded drop-in to the app', async () => {
    const loaded = new MemoryPaymentDropIn();
    const load = vi.fn(async () => loaded);
    const dropIn = new LazyPaymentDropIn(load);
    const callApp = vi.fn(async () => null);
    dropIn.connect(callApp);
    expect(load).not.toHaveBeenCalled();
    await expect(dropIn.onMethodCall('open', ['{}', '{}'])).resolves.toBe(true);
    await dropIn.onMethodCall('handle', ['{}']);
    expect(load).toHaveBeenCalledTimes(1);
    await loaded.cancel();
    expect(callApp).toHaveBeenCalledWith('didGetResultCancelledByUserCallback', null);
  });

  it('fetches again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<MemoryPaymentDropIn>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new MemoryPaymentDropIn());
    const dropIn = new LazyPaymentDropIn(load);
    await expect(dropIn.onMethodCall('open', [])).rejects.toThrow('offline');
    await expect(dropIn.onMethodCall('open', [])).resolves.toBe(true);
  });
});
