/*
 * Checks the locator as start-up leaves it: which names are registered and in what order, and how
 * long the instances behind them live. Both tests await the shared set-up before they ask the one
 * imported locator for anything, since a lookup is only meaningful once registration has finished.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../base/plumbing/locator';
import { ApiService } from '../services/ApiService';
import { LocalizationService } from '../services/LocalizationService';
import { NavigationService } from '../services/NavigationService';
import { PrefService } from '../services/PrefService';
import { setUpTestApp } from '../testing/testApp';
import { HomeViewModel } from '../views/Home/HomeViewModel';

/** The app's view models in the order start-up has always registered them; a new one goes last. */
const REGISTRATION_ORDER = [
  'SubscriptionViewModel',
  'AddSubscriptionViewModel',
  'AddEmployeeViewModel',
  'PackageDetailsViewModel',
  'LoginViewModel',
  'ForgetPasswordViewModel',
  'ConfirmCodeViewModel',
  'HomeViewModel',
  'TermsCondtionViewModel',
  'ContactUsViewModel',
  'MainViewModel',
  'ProfileViewModel',
  'EmployeeViewModel',
  'ChangePasswordViewModel',
  'ConversationViewModel',
  'ChatsViewModel',
  'OffersViewModel',
  'ServicesViewModel',
  'AddServicesViewModel',
  'EditServicesViewModel',
  'BanksAccountsViewModel',
  'OrdersViewModel',
  'OrderDetailsViewModel',
  'AddOffersViewModel',
  'RegisterViewModel',
  'RetrivePasswordViewModel',
  'ActivateAccountViewModel',
  'MapViewModel',
  'NotificationsViewModel',
  'SplashViewModel',
  'BankServicesViewModel',
  'AddAdvertViewModel',
  'FinancialSettlementViewModel',
  'FinancialPaymentViewModel',
];

describe('start-up registration', () => {
  it('registers the services, the 34 view models and the subjects in start-up order', async () => {
    await setUpTestApp();
    // Guards the expected list itself, so adding a view model means changing this count as well as
    // the list.
    expect(REGISTRATION_ORDER).toHaveLength(34);
    // Array equality covers order and length, so a moved, missing or extra registration fails: 8
    // services, 34 view models and 3 subjects make 45 names.
    expect(locator.registeredNames()).toEqual([
      'PrefService',
      'ApiService',
      'ColorsService',
      'AssetsService',
      'NavigationService',
      'FireBaseSerivce',
      'LocalizationService',
      'StatusBarService',
      ...REGISTRATION_ORDER,
      'HomeSubject',
      'OrdersSubject',
      'ChatSubject',
    ]);
  });

  it('gives one instance of a service and a new view model per request', async () => {
    await setUpTestApp();
    // toBe compares identity, so an equal but newly built service would fail.
    expect(locator.get(ApiService)).toBe(locator.get(ApiService));
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
    expect(locator.get(LocalizationService).localeDelegate).toBeDefined();
    const first = locator.get(HomeViewModel);
    const second = locator.get(HomeViewModel);
    expect(first).not.toBe(second);
    // Fresh view models still share the single preference store.
    expect(first.pref).toBe(locator.get(PrefService));
    // Disposing one model must leave the other usable, as two mounts of a screen each hold their
    // own.
    first.dispose();
    expect(second.isDisposed).toBe(false);
  });
});
