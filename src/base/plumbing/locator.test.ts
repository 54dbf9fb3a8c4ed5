import { describe, expect, it } from 'vitest';
import { ApiService } from '../../services/ApiService';
import { LocalizationService } from '../../services/LocalizationService';
import { NavigationService } from '../../services/NavigationService';
import { PrefService } from '../../services/PrefService';
import { setUpTestApp } from '../../testing/testApp';
import { Locator, locator } from './locator';
import { ChatSubject, HomeSubject, OrdersSubject } from './EventSubject';
import { VIEW_MODELS } from './viewModels';
import { HomeViewModel } from '../../views/Home/HomeViewModel';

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
    expect(made).toBe(3);
    expect(() => local.registerFactory(Model, () => new Model())).toThrow();
  });

  it('registers the services, the 34 view models and the subjects in start-up order', async () => {
    await setUpTestApp();
    const names = locator.registeredNames();
    expect(names.slice(0, 8)).toEqual([
      'PrefService',
      'ApiService',
      'ColorsService',
      'AssetsService',
      'NavigationService',
      'FireBaseSerivce',
      'LocalizationService',
      'StatusBarService',
    ]);
    // The app's 34 first, in their order; a screen added later registers after them.
    const viewModels = names.slice(8, 8 + VIEW_MODELS.length);
    expect(viewModels).toEqual(VIEW_MODELS.map((m) => m.name));
    expect(viewModels.length).toBeGreaterThanOrEqual(34);
    expect([viewModels[0], viewModels[33]]).toEqual(['SubscriptionViewModel', 'FinancialPaymentViewModel']);
    expect(names.slice(8 + VIEW_MODELS.length)).toEqual(['HomeSubject', 'OrdersSubject', 'ChatSubject']);
  });

  it('gives one instance of a service and a new view model per request', async () => {
    await setUpTestApp();
    expect(locator.get(ApiService)).toBe(locator.get(ApiService));
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
    expect(locator.get(LocalizationService).localeDelegate).toBeDefined();
    const first = locator.get(HomeViewModel);
    const second = locator.get(HomeViewModel);
    expect(first).not.toBe(second);
    expect(first.pref).toBe(locator.get(PrefService));
    first.dispose();
    expect(second.isDisposed).toBe(false);
  });
});

describe('event subjects', () => {
  it('deliver after the adding code returns, to current listeners only, without replay', async () => {
    const subject = new OrdersSubject();
    const seen: string[] = [];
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
