/*
 * Runs the bridge against an in-memory channel in both directions: what a call sends to the native
 * side and how its reply reads, then how a native call finds its handler and what comes back. The
 * fake channel records the outgoing calls and keeps the handler the bridge gives it, so a test
 * plays the native side by calling that handler itself. The handler is there only after a first
 * outgoing call, so tests of incoming calls open the drop-in first. An error reply shows up here
 * as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BakeboxAdyenBridge,
  MethodChannelBakeboxAdyenBridge,
  deletePaymentCardFailMessage,
  type BridgeMethodChannel,
} from '@tolvan/adyen-bridge';

/**
 * Answers each outgoing call with the same `reply`, whatever the method.
 */
function fakeChannel(reply: unknown = true) {
  let handler: ((method: string, argument: unknown) => Promise<unknown>) | null = null;
  const invoked: { method: string; argument: unknown }[] = [];
  const channel: BridgeMethodChannel = {
    name: 'bakebox_adyen_bridge',
    invokeMethod: async (method, argument) => {
      invoked.push({ method, argument });
      return reply;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
  // `native` is a function because the handler arrives later; handing out the variable's value
  // here would fix it at null.
  return { channel, invoked, native: () => handler };
}

/** A bridge with every slot filled by a recording handler, after its first call installed the handler. */
async function connectedBridge() {
  const fake = fakeChannel();
  const bridge = new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(fake.channel));
  const received: [string, unknown][] = [];
  const slots = bridge.callbacks;
  // The entry is pushed one microtask after the handler is called, so it is not there yet when the
  // promise comes back. `value` is optional because the cancel handler is called with no argument
  // and records undefined.
  const record = (slot: string) => async (value?: unknown) => {
    await Promise.resolve();
    received.push([slot, value]);
  };
  slots.didSubmitCallback = record('didSubmitCallback');
  slots.didProvideCallback = record('didProvideCallback');
  slots.didFailedCallback = record('didFailedCallback');
  slots.didGetResultFinishedCallback = record('didGetResultFinishedCallback');
  slots.didGetResultErrorCallback = record('didGetResultErrorCallback');
  slots.didGetResultCancelledByUser = record('didGetResultCancelledByUser');
  slots.onRemoveStoredPaymentMethodCallback = record('onRemoveStoredPaymentMethodCallback');
  // Installs the native handler; without an outgoing call `fake.native()` would still be null and
  // `call` would throw a TypeError.
  await bridge.open({}, {});
  return {
    ...fake,
    bridge,
    received,
    call: (method: string, argument: unknown) => fake.native()!(method, argument),
  };
}

describe('the calls to the drop-in', () => {
  // `hide` takes the message first but sends the success flag first. A missing description travels
  // as null, because JSON.stringify would drop an undefined field.
  it.each([
    ['open', (b: BakeboxAdyenBridge) => b.open({ a: 1 }, { b: [2] }), ['{"a":1}', '{"b":[2]}']],
    ['handle', (b: BakeboxAdyenBridge) => b.handle({ type: 'threeDS2' }), ['{"type":"threeDS2"}']],
    [
      'hide',
      (b: BakeboxAdyenBridge) => b.hide('Authorised', true),
      [true, '{"message":"Authorised","description":null}'],
    ],
    [
      'hide',
      (b: BakeboxAdyenBridge) => b.hide('x', false, { description: 'x' }),
      [false, '{"message":"x","description":"x"}'],
    ],
    [
      'deletePaymentCardComplete',
      (b: BakeboxAdyenBridge) => b.deletePaymentCardComplete('card-1'),
      ['card-1'],
    ],
    [
      'deletePaymentCardFail',
      (b: BakeboxAdyenBridge) => b.deletePaymentCardFail(),
      [JSON.stringify({ reason: null, errorMessage: deletePaymentCardFailMessage })],
    ],
  ])('%s sends its arguments as one list', async (method, run, argument) => {
    const fake = fakeChannel();
    await run(new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(fake.channel)));
    expect(fake.invoked).toEqual([{ method, argument }]);
  });

  // The reply is compared with `=== true`, so a truthy 'yes' still reads as false.
  it.each([
    [true, true],
    [null, false],
    [false, false],
    ['yes', false],
  ])('a reply of %j reads as %s', async (reply, expected) => {
    const bridge = new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(fakeChannel(reply).channel));
    await expect(bridge.hide('m', true)).resolves.toBe(expected);
  });

  it('passes a failure of the channel to the caller unchanged', async () => {
    const failure = new Error('no native side');
    const channel: BridgeMethodChannel = {
      name: 'bakebox_adyen_bridge',
      invokeMethod: () => Promise.reject(failure),
      setMethodCallHandler: () => undefined,
    };
    // `toBe` checks identity: a new error wrapping the old one would fail here even with the same
    // text.
    await expect(
      new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(channel)).open({}, {}),
    ).rejects.toBe(failure);
  });

  it('installs its handler of native calls with the first call, not before', async () => {
    const fake = fakeChannel();
    const bridge = new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(fake.channel));
    // Building the bridge does not touch the channel. Any of the five calls would install the
    // handler, since they share one private `invoke`.
    expect(fake.native()).toBeNull();
    await bridge.handle({});
    expect(fake.native()).not.toBeNull();
  });
});

describe('the calls from the drop-in', () => {
  // Two native names differ from their slots: `didFailCallback` fills `didFailedCallback`, and the
  // cancel call loses its `Callback` ending. Handlers of a single text field get the bare string,
  // not the object. The 42 shows that the cancel call's argument is never parsed.
  it.each([
    ['didSubmitCallback', '{"paymentMethod":{}}', 'didSubmitCallback', { paymentMethod: {} }],
    ['didProvideCallback', '{"details":{}}', 'didProvideCallback', { details: {} }],
    ['didFailCallback', '{"message":"m"}', 'didFailedCallback', { message: 'm' }],
    ['didGetResultFinishedCallback', '{"result":"Authorised"}', 'didGetResultFinishedCallback', 'Authorised'],
    ['didGetResultErrorCallback', '{"reason":"r"}', 'didGetResultErrorCallback', 'r'],
    ['didGetResultCancelledByUserCallback', 42, 'didGetResultCancelledByUser', undefined],
    ['onRemoveStoredPaymentMethod', '{"id":"card-1"}', 'onRemoveStoredPaymentMethodCallback', 'card-1'],
  ])(
    '%s reaches its slot and is answered null once the slot is done',
    async (method, argument, slot, value) => {
      const { call, received } = await connectedBridge();
      await expect(call(method, argument)).resolves.toBeNull();
      expect(received).toEqual([[slot, value]]);
    },
  );

  // The rows fail at different steps: 7 is no text, 'not json' does not parse, and '[1,2]', 'null'
  // and '"text"' parse to something other than a plain object. The last four are objects whose
  // field is missing or not a string.
  it.each([
    ['didSubmitCallback', 'not json'],
    ['didSubmitCallback', '[1,2]'],
    ['didSubmitCallback', 'null'],
    ['didProvideCallback', 7],
    ['didFailCallback', '"text"'],
    ['didGetResultFinishedCallback', '{"result":3}'],
    ['didGetResultFinishedCallback', '{}'],
    ['didGetResultErrorCallback', '{"reason":null}'],
    ['onRemoveStoredPaymentMethod', '{"id":["card-1"]}'],
  ])('%s with %j is an error reply and calls no slot', async (method, argument) => {
    const { call, received } = await connectedBridge();
    await expect(call(method, argument)).rejects.toThrow();
    // All slots are filled here, so the refusal comes from the argument and not from an empty
    // slot.
    expect(received).toEqual([]);
  });

  it('answers "didCompleteCallback" with its fixed error', async () => {
    const { call } = await connectedBridge();
    await expect(call('didCompleteCallback', '{}')).rejects.toThrow('didCompleteCallback is not implemented');
  });

  it('answers an unknown method with an empty text and does nothing else', async () => {
    const { call, received } = await connectedBridge();
    // Method names match by exact case: the small c in `didSubmitcallback` is enough to reach the
    // default branch.
    await expect(call('didSubmitcallback', '{}')).resolves.toBe('');
    expect(received).toEqual([]);
  });

  it('makes a failing slot the error reply', async () => {
    const { call, bridge } = await connectedBridge();
    // Replacing a slot after the handler is installed works, because the slot is read from the
    // shared callbacks object on each native call.
    bridge.callbacks.didSubmitCallback = vi.fn().mockRejectedValue(new Error('server down'));
    await expect(call('didSubmitCallback', '{}')).rejects.toThrow('server down');
  });

  it('refuses a call whose slot no payment has filled', async () => {
    const fake = fakeChannel();
    await new BakeboxAdyenBridge(new MethodChannelBakeboxAdyenBridge(fake.channel)).open({}, {});
    // The argument must be a valid object, as it is parsed before the slot is looked up; bad JSON
    // would give a different error.
    await expect(fake.native()!('didSubmitCallback', '{}')).rejects.toThrow('didSubmitCallback is not set');
  });
});
