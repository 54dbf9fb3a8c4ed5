// The view models, in their own module: the start-up code imports none of them, so the start
// bundle carries no screen's logic and the logo paints sooner.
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
import { TermsCondtionViewModel } from '../base/plumbing/TermsCondtionViewModel';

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
