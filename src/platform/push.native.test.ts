/*
 * Tests how the native messaging client obtains and remembers its device token. Both Capacitor
 * plugins are mocked; the push mock keeps listeners by event name and answers each registration
 * with a token or an error, as the shared `plugin` state says.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { value?: string; error?: string }) => void;
/**
 * Mock factories are hoisted above ordinary declarations, so the state they use must be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  registrations: 0,
  answer: 'token' as 'token' | 'error',
}));

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: vi.fn() })) } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // A later listener replaces the earlier one of the same name, so a second registration gets
      // its own answer.
      plugin.listeners.set(name, listener);
      return { remove: vi.fn() };
    }),
    register: vi.fn(async () => {
      plugin.registrations++;
      // Delays the answer by a microtask, so it comes after register() has returned its promise.
      await Promise.resolve();
      if (plugin.answer === 'token') plugin.listeners.get('registration')?.({ value: 'device-token' });
      else plugin.listeners.get('registrationError')?.({ error: 'no service' });
    }),
  },
}));

const { NativeMessagingClient } = await import('./push.native');

describe('NativeMessagingClient.getToken', () => {
  beforeEach(() => {
    plugin.registrations = 0;
    plugin.answer = 'token';
  });

  it('registers once per run however often the token is asked for', async () => {
    const client = new NativeMessagingClient('android');
    await expect(client.getToken()).resolves.toBe('device-token');
    await expect(client.getToken()).resolves.toBe('device-token');
    expect(plugin.registrations).toBe(1);
  });

  it('asks again after a failed registration', async () => {
    const client = new NativeMessagingClient('ios');
    plugin.answer = 'error';
    // The client forgets the failed attempt before this await ends, so the next call registers
    // again.
    await expect(client.getToken()).rejects.toThrow('no service');
    plugin.answer = 'token';
    await expect(client.getToken()).resolves.toBe('device-token');
    expect(plugin.registrations).toBe(2);
  });
});
