/*
 * Checks both directions of a channel whose native end is an in-memory payment drop-in.
 * Constructing the channel connects it to that end, so the drop-in's own methods call into the app
 * while `invokeMethod` goes the other way. The cases cover a missing handler, a reply and a
 * failure on each side.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPaymentDropIn } from '../../../test/platform/payment-drop-in/memory';
import { LocalPlatformChannel } from './local';
import { MissingPluginException, PlatformException } from './port';

describe('a channel to a native side in the page', () => {
  it('answers a native call with "not implemented" until the app installs a handler', async () => {
    const native = new MemoryPaymentDropIn();
    const channel = new LocalPlatformChannel('bakebox_adyen_bridge', native);
    await expect(native.cancel()).rejects.toBeInstanceOf(MissingPluginException);
    channel.setMethodCallHandler(async (method) => `heard ${method}`);
    // The drop-in reports the cancel under its own callback name, and the handler's reply travels
    // back as the result of `cancel`.
    await expect(native.cancel()).resolves.toBe('heard didGetResultCancelledByUserCallback');
  });

  it('turns a failure on either side into an error reply', async () => {
    const native = new MemoryPaymentDropIn();
    native.onMethodCall = () => Promise.reject(new Error('sheet failed'));
    const channel = new LocalPlatformChannel('bakebox_adyen_bridge', native);
    await expect(channel.invokeMethod('open', [])).rejects.toEqual(
      new PlatformException('error', 'sheet failed'),
    );
    // This is the opposite direction: the app's handler fails, and the native caller sees a
    // `PlatformException` instead of the original error.
    channel.setMethodCallHandler(() => Promise.reject(new Error('slot failed')));
    await expect(native.submit({})).rejects.toBeInstanceOf(PlatformException);
  });
});
