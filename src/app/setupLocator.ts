import { ApiService } from '../services/ApiService';
import { AssetsService } from '../services/AssetsService';
import { ColorsService } from '../services/ColorsService';
import { FireBaseSerivce } from '../services/FireBaseSerivce';
import { LocalizationService } from '../services/LocalizationService';
import { NavigationService } from '../services/NavigationService';
import { PrefService } from '../services/PrefService';
import { StatusBarService } from '../services/StatusBarService';
import { ChatSubject, HomeSubject, OrdersSubject } from '../base/plumbing/EventSubject';
import { locator } from '../base/plumbing/locator';

/**
 * Fills the locator once at start-up, after the preference store has loaded. Nothing is made
 * here: services are made at their first request, view models at every request.
 */
export async function setupLocator(): Promise<void> {
  // Fetched while the preference store loads; both are needed before anything is registered.
  const viewModels = import('./viewModels');
  const pref = await PrefService.getInstance();
  const { VIEW_MODELS } = await viewModels;
  locator.registerSingleton(PrefService, pref);
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(ColorsService, () => new ColorsService());
  locator.registerLazySingleton(AssetsService, () => new AssetsService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(FireBaseSerivce, () => new FireBaseSerivce());
  locator.registerLazySingleton(LocalizationService, () => new LocalizationService());
  locator.registerLazySingleton(StatusBarService, () => new StatusBarService());
  for (const model of VIEW_MODELS) {
    locator.registerFactory(model as new () => unknown, () => new model());
  }
  locator.registerLazySingleton(HomeSubject, () => new HomeSubject());
  locator.registerLazySingleton(OrdersSubject, () => new OrdersSubject());
  locator.registerLazySingleton(ChatSubject, () => new ChatSubject());
}
