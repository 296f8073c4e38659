/*
 * Runs the typed control client against sandboxes created in the same process and compares what it
 * returns with the sandbox's own state and answers. Each test creates its own sandbox, so flags,
 * faults and recorded calls do not carry over between them. Both accepted and refused calls are
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { SandboxControl } from '../test/sandbox-control';
import { createSandbox } from './server';

// The typed client and the control routes must not drift apart: every call the client makes is
// one the sandbox takes, and a refusal reaches the test as an error, not as a world it did not get.
describe('the control-API client', () => {
  it('sets the world through every call and reads back what reached the sandbox', async () => {
    const sandbox = createSandbox();
    const control = SandboxControl.inProcess(sandbox.app);

    expect(await control.setFlags({ 'menu-button-on-welcome-screen': true })).toMatchObject({
      'menu-button-on-welcome-screen': true,
    });
    await control.setClockSkew(-300);
    expect(sandbox.state.clockSkewSeconds).toBe(-300);
    // The address is sent partly in capitals and comes back in lower case, so the lookup must
    // ignore case.
    expect(await control.changeCustomer({ email: 'COLLEAGUE@sandbox.test', blocked: true })).toMatchObject({
      email: 'colleague@sandbox.test',
      blocked: true,
    });
    expect(await control.setIdp({ accessTokenSeconds: 5 })).toMatchObject({ accessTokenSeconds: 5 });
    // `toEqual` pins the whole answer: the lifetime just set, and both refresh counters at 0
    // because nothing has refreshed a token yet.
    expect(await control.idp()).toEqual({ accessTokenSeconds: 5, refreshGrants: 0, refreshRefusals: 0 });
    await control.addFault({ method: 'GET', path: '/time', status: 503 });
    expect((await sandbox.app.request('/time')).status).toBe(503);
    await sandbox.app.request('/vendor/events/analytics', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'screen_view' }),
    });
    expect((await control.events('analytics')).map((event) => event.name)).toEqual(['screen_view']);
    expect(await control.deepLink('tolvan://app/wallet')).toEqual({
      uri: 'tolvan://app/wallet',
      delivered: 0,
    });

    // Comes after the other steps because it undoes them: the skew returns from -300 to 0, the
    // recorded event is gone and the token lifetime goes from 5 back to 3600 seconds.
    await control.reset();
    expect(sandbox.state.clockSkewSeconds).toBe(0);
    expect(await control.events()).toEqual([]);
    expect(await control.idp()).toMatchObject({ accessTokenSeconds: 3600 });
  });

  it('lists the recorded API calls by path and method', async () => {
    const sandbox = createSandbox();
    const control = SandboxControl.inProcess(sandbox.app);
    // The answers to these two calls are ignored; the test needs only their entries in the
    // recording.
    await sandbox.app.request('/api/v1.0/customer/me');
    await sandbox.app.request('/api/v1.0/customer/me', { method: 'DELETE' });

    // The exact one-element list shows that the GET to the same path is filtered out, while
    // `objectContaining` leaves room for further fields in an entry.
    expect(await control.requests({ path: '/api/v1.0/customer/me', method: 'DELETE' })).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/api/v1.0/customer/me' }),
    ]);
    expect(await control.requests({ path: '/api/v1.0/customer/me' })).toHaveLength(2);
  });

  it.each([
    [
      'an unknown customer',
      (control: SandboxControl) => control.changeCustomer({ email: 'nobody@sandbox.test' }),
      /404/,
    ],
    ['a fault without an effect', (control: SandboxControl) => control.addFault({ path: '/time' }), /400/],
  ])('fails on a call the sandbox refuses: %s', async (_name, call, status) => {
    const control = SandboxControl.inProcess(createSandbox().app);
    // `toThrow` matches the pattern against the error's message, so the client has to put the HTTP
    // status into it.
    await expect(call(control)).rejects.toThrow(status);
  });
});
