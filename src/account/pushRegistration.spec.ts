/*
 * Drives `createPushRegistration` with a fake push port that logs the name of each call and keeps
 * the token and received handlers, so a test can play the device's part by calling them. `init`
 * returns before its promises settle, so each test flushes them before it checks the log or
 * delivers an event. The log gives both the order and the number of calls, on which most of these
 * rules rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { PushMessage, PushPermission, PushPort } from '../platform/push';
import { createPushRegistration } from './pushRegistration';

/** A push service that records what it is asked and lets the test deliver events. */
function fakePush(permission: PushPermission) {
  const calls: string[] = [];
  // Stays empty until `onToken` and `onReceived` have been called, so a test must run `init`
  // before it uses a handler with `!`.
  const handlers: { token?: (t: string) => void; received?: (m: PushMessage) => void } = {};
  const port: Omit<PushPort, 'isAvailable'> = {
    requestPermission: vi.fn(async () => {
      calls.push('requestPermission');
      return permission;
    }),
    createChannel: vi.fn(async () => void calls.push('createChannel')),
    register: vi.fn(async () => void calls.push('register')),
    clearDelivered: vi.fn(async () => void calls.push('clearDelivered')),
    onToken: vi.fn(async (fn) => {
      calls.push('onToken');
      handlers.token = fn;
    }),
    onRegistrationError: vi.fn(async () => void calls.push('onRegistrationError')),
    onReceived: vi.fn(async (fn) => {
      calls.push('onReceived');
      handlers.received = fn;
    }),
    onTapped: vi.fn(async () => void calls.push('onTapped')),
  };
  return { port, calls, handlers };
}

/**
 * `postPush` can be replaced so that a test can make the back end fail; the default accepts each
 * token.
 */
function setup(permission: PushPermission, postPush = vi.fn(async () => ({ success: true }))) {
  const fake = fakePush(permission);
  const kept: string[] = [];
  const shown: [string, string][] = [];
  const registration = createPushRegistration({
    push: fake.port,
    userId: () => 1001,
    keepToken: (t) => kept.push(t),
    postPush,
    inAppNotification: (title, text) => shown.push([title, text]),
  });
  return { ...fake, registration, kept, shown, postPush };
}

describe('push registration', () => {
  it('with the permission granted: channel, handlers before the request, registration, token to the back end', async () => {
    const s = setup('granted');
    s.registration.init();
    await flushPromises();
    expect(s.port.createChannel).toHaveBeenCalledWith({
      id: 'PushDefaultForeground',
      name: 'Notificações padrão',
      importance: 5,
      sound: 'default',
    });
    // A token may arrive as soon as registration follows the permission, so a handler attached
    // later could miss it.
    expect(s.calls.indexOf('onToken')).toBeLessThan(s.calls.indexOf('requestPermission'));
    expect(s.calls).toContain('register');
    // This first clearing follows the granted permission; the second, checked below, comes only
    // after the token has been posted.
    expect(s.calls.filter((c) => c === 'clearDelivered')).toHaveLength(1);

    s.handlers.token!('tok-push');
    await flushPromises();
    expect(s.kept).toEqual(['tok-push']);
    expect(s.postPush).toHaveBeenCalledWith({ push: 'tok-push', id: 1001 });
    expect(s.calls.filter((c) => c === 'clearDelivered')).toHaveLength(2);
  });

  // `prompt` means the question is still undecided and is treated like a refusal: only `granted`
  // leads to `register`.
  it.each(['denied', 'prompt'] as const)('with the permission %s: no registration and no message', async (permission) => {
    const s = setup(permission);
    s.registration.init();
    await flushPromises();
    expect(s.port.register).not.toHaveBeenCalled();
    expect(s.port.clearDelivered).not.toHaveBeenCalled();
    expect(s.postPush).not.toHaveBeenCalled();
    expect(s.shown).toEqual([]);
  });

  it('shows a notification received in the foreground as an alert with its title and body', async () => {
    const s = setup('granted');
    s.registration.init();
    await flushPromises();
    s.handlers.received!({ title: 'Oferta', body: 'Frutas com 20% de desconto' });
    expect(s.shown).toEqual([['Oferta', 'Frutas com 20% de desconto']]);
  });

  it('attaches its handlers once a run, and registers again at every sign-in', async () => {
    const s = setup('granted');
    // The second call comes before any promise settles. The handlers still attach once, because
    // `attach` sets its flag synchronously before it calls the port.
    s.registration.init();
    s.registration.init();
    await flushPromises();
    expect(s.port.onToken).toHaveBeenCalledTimes(1);
    expect(s.port.register).toHaveBeenCalledTimes(2);
    s.handlers.token!('tok-push');
    await flushPromises();
    // One token gives one POST even after two sign-ins; handlers attached twice would have sent it
    // twice.
    expect(s.postPush).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing channel, a failing registration and a failing POST /user/push', async () => {
    // The failing POST is caught before the clearing is chained, so `clearDelivered` runs anyway:
    // once after the permission and once after the token makes 2.
    const s = setup('granted', vi.fn(async () => Promise.reject(new Error('offline'))));
    vi.mocked(s.port.createChannel).mockRejectedValueOnce(new Error('no channels on iOS'));
    // A one-time rejection replaces the fake's own body, so this call leaves no `register` entry
    // in the log. The clearing after the permission doesn't depend on it.
    vi.mocked(s.port.register).mockRejectedValueOnce(new Error('no service'));
    s.registration.init();
    await flushPromises();
    s.handlers.token!('tok-push');
    await flushPromises();
    expect(s.kept).toEqual(['tok-push']);
    expect(s.calls.filter((c) => c === 'clearDelivered')).toHaveLength(2);
  });
});
