/*
 * Registers under their classes the objects that the rest of the program asks the locator for, in
 * one pass. The preference store comes first and is handed over already built, because obtaining
 * it is asynchronous while code such as `ChooserField` reads it synchronously during a render.
 * Services and event subjects follow as lazy singletons, so the places that ask for one share one
 * object. View models are registered as factories from `VIEW_MODELS`, which suits `BaseView`: it
 * takes a model for each mount and disposes it on leave.
 */
import { ApiService } from '../services/ApiService';
import { AssetsService } from '../services/AssetsService';
import { ColorsService } from '../services/ColorsService';
import { FireBaseSerivce } from '../services/FireBaseSerivce';
import { LocalizationService } from '../services/LocalizationService';
import { NavigationService } from '../services/NavigationService';
import { PrefService } from '../services/PrefService';
import { StatusBarService } from '../services/StatusBarService';
import { ActivateAccountViewModel } from '../views/ActivateAccount/ActivateAccountViewModel';
import { AddAdvertViewModel } from '../views/AddAdvert/AddAdvertViewModel';
import { AddEmployeeViewModel } from '../views/AddEmployee/AddEmployeeViewModel';
import { AddOffersViewModel } from '../views/AddOffers/AddOffersViewModel';
import { AddServicesViewModel } from '../views/AddServices/AddServicesViewModel';
import { AddSubscriptionViewModel } from '../views/AddSubscription/AddSubscriptionViewModel';
import { BankServicesViewModel } from '../views/BankServices/BankServicesViewModel';
import { BanksAccountsViewModel } from '../views/BanksAccounts/BanksAccountsViewModel';
import { ChangePasswordViewModel } from '../views/ChangePassword/ChangePasswordViewModel';
import { ChatsViewModel } from '../views/Chats/ChatsViewModel';
import { ConfirmCodeViewModel } from '../views/ConfirmCode/ConfirmCodeViewModel';
import { ContactUsViewModel } from '../views/ContactUs/ContactUsViewModel';
import { ConversationViewModel } from '../views/Conversation/ConversationViewModel';
import { EditServicesViewModel } from '../views/EditServices/EditServicesViewModel';
import { EmployeeViewModel } from '../views/employees/EmployeeViewModel';
import { FinancialPaymentViewModel } from '../views/FinancialPayment/FinancialPaymentViewModel';
import { FinancialSettlementViewModel } from '../views/FinancialSettlement/FinancialSettlementViewModel';
import { ForgetPasswordViewModel } from '../views/ForgetPassword/ForgetPasswordViewModel';
import { HomeViewModel } from '../views/Home/HomeViewModel';
import { LoginViewModel } from '../views/Login/LoginViewModel';
import { MainViewModel } from '../views/Main/MainViewModel';
import { MapViewModel } from '../views/Map/MapViewModel';
import { NotificationsViewModel } from '../views/Notifications/NotificationsViewModel';
import { OffersViewModel } from '../views/Offers/OffersViewModel';
import { OrderDetailsViewModel } from '../views/OrderDetails/OrderDetailsViewModel';
import { OrdersViewModel } from '../views/Orders/OrdersViewModel';
import { PackageDetailsViewModel } from '../views/PackageDetails/PackageDetailsViewModel';
import { ProfileViewModel } from '../views/Profile/ProfileViewModel';
import { RegisterViewModel } from '../views/Register/RegisterViewModel';
import { RetrivePasswordViewModel } from '../views/RetrivePassword/RetrivePasswordViewModel';
import { ServicesViewModel } from '../views/Services/ServicesViewModel';
import { SplashViewModel } from '../views/Splash/SplashViewModel';
import { SubscriptionViewModel } from '../views/Supscriptions/SubscriptionViewModel';
import { TermsCondtionViewModel } from '../views/TermsCondtion/TermsCondtionViewModel';
import { ChatSubject, HomeSubject, OrdersSubject } from './EventSubject';
import { locator } from './locator';

/** The view models in the order they are registered; each is made anew for every request. */
export const VIEW_MODELS = [
  SubscriptionViewModel,
  AddSubscriptionViewModel,
  AddEmployeeViewModel,
  PackageDetailsViewModel,
  LoginViewModel,
  ForgetPasswordViewModel,
  ConfirmCodeViewModel,
  HomeViewModel,
  TermsCondtionViewModel,
  ContactUsViewModel,
  MainViewModel,
  ProfileViewModel,
  EmployeeViewModel,
  ChangePasswordViewModel,
  ConversationViewModel,
  ChatsViewModel,
  OffersViewModel,
  ServicesViewModel,
  AddServicesViewModel,
  EditServicesViewModel,
  BanksAccountsViewModel,
  OrdersViewModel,
  OrderDetailsViewModel,
  AddOffersViewModel,
  RegisterViewModel,
  RetrivePasswordViewModel,
  ActivateAccountViewModel,
  MapViewModel,
  NotificationsViewModel,
  SplashViewModel,
  BankServicesViewModel,
  AddAdvertViewModel,
  FinancialSettlementViewModel,
  FinancialPaymentViewModel,
] as const;

/**
 * Fills the locator once at start-up, after the preference store has loaded. Nothing is made
 * here: services are made at their first request, view models at every request.
 */
export async function setupLocator(): Promise<void> {
  // Awaited before any registration: if the store fails to load, the returned promise rejects and
  // the locator receives nothing from this function. A caller therefore has to wait for this
  // promise before it draws a screen that asks for a service or a model.
  const pref = await PrefService.getInstance();
  // The instance itself is registered, not a function making one, since `getInstance` gives a
  // promise and a synchronous request could not wait for it.
  locator.registerSingleton(PrefService, pref);
  // Only the arrow function is stored here, so the order of these lazy registrations does not
  // decide the order in which the services are constructed.
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(ColorsService, () => new ColorsService());
  locator.registerLazySingleton(AssetsService, () => new AssetsService());
  // Has to be shared: `ChooserField` fetches it at each tap to open its sheet, and the sheet
  // appears only if that is the same page stack the navigator host draws.
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(FireBaseSerivce, () => new FireBaseSerivce());
  locator.registerLazySingleton(LocalizationService, () => new LocalizationService());
  locator.registerLazySingleton(StatusBarService, () => new StatusBarService());
  // A view model becomes obtainable through its entry in `VIEW_MODELS`; adding a screen means
  // adding its class there, with no further line here.
  for (const model of VIEW_MODELS) {
    // A factory and not a singleton, because `BaseView` disposes its model when the screen leaves.
    // A shared one would come back already disposed on the next visit, and the screen would stay
    // blank. The cast reduces the union of classes to one constructor type without arguments, so
    // each class in the list must be constructible with none. `const model` is bound afresh in
    // each turn of the loop, so each arrow function keeps its own class.
    locator.registerFactory(model as new () => unknown, () => new model());
  }
  // Shared like the services: two places that request the same subject must hold one object, which
  // a factory would not give them.
  locator.registerLazySingleton(HomeSubject, () => new HomeSubject());
  locator.registerLazySingleton(OrdersSubject, () => new OrdersSubject());
  locator.registerLazySingleton(ChatSubject, () => new ChatSubject());
}
