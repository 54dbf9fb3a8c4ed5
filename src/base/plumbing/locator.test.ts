/*
 * Pins when the locator runs a factory and how long the result lives, then how event subjects
 * deliver. The subject tests collect what their listeners receive in `seen` and let a zero-delay
 * timer pass before looking, because delivery comes only after `add` has returned.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './locator';
import { ChatSubject, HomeSubject, OrdersSubject } from './EventSubject';

describe('locator', () => {
  it('runs no factory at registration and keeps each kind of lifetime', () => {
    const local = new Locator();
    let made = 0;
    class Service {}
    class Model {}
    local.registerLazySingleton(Service, () => (made++, new Service()));
    local.registerFactory(Model, () => (made++, new Model()));
    expect(made).toBe(0);
    expect(local.get(Service)).toBe(local.get(Service));
    expect(local.get(Model)).not.toBe(local.get(Model));
    // One run for the shared Service and one for each of the two Model lookups: 1 + 2 = 3.
    expect(made).toBe(3);
    // `add` throws before it touches the map, so the first factory stays registered.
    expect(() => local.registerFactory(Model, () => new Model())).toThrow();
  });
});

describe('event subjects', () => {
  it('deliver after the adding code returns, to current listeners only, without replay', async () => {
    const subject = new OrdersSubject();
    const seen: string[] = [];
    // Nobody listens yet, and a later listener gets no replay, so this value must not turn up in
    // `seen`.
    subject.add('lost');
    const subscription = subject.listen((status) => seen.push(status));
    subject.add('2');
    subject.add('3');
    expect(seen).toEqual([]);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['2', '3']);
    subscription.unsubscribe();
    subject.add('4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['2', '3']);
  });

  it('reach every listener once', async () => {
    const subject = new HomeSubject();
    const seen: string[] = [];
    subject.listen(() => seen.push('main'));
    subject.listen(() => seen.push('home'));
    subject.add(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['main', 'home']);
    const chat = new ChatSubject();
    expect(chat).toBeInstanceOf(ChatSubject);
  });
});
