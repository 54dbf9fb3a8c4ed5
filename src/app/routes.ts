import { route as activateAccount } from '../views/ActivateAccount/route';
import { route as addAdvert } from '../views/AddAdvert/route';
import { route as addEmployee } from '../views/AddEmployee/route';
import { route as addOffers } from '../views/AddOffers/route';
import { route as addServices } from '../views/AddServices/route';
import { route as addSubscription } from '../views/AddSubscription/route';
import { route as bankServices } from '../views/BankServices/route';
import { route as changePassword } from '../views/ChangePassword/route';
import { route as chats } from '../views/Chats/route';
import { route as confirmCode } from '../views/ConfirmCode/route';
import { route as financialPayment } from '../views/FinancialPayment/route';
import { route as financialSettlement } from '../views/FinancialSettlement/route';
import { route as forgetPassword } from '../views/ForgetPassword/route';
import { route as login } from '../views/Login/route';
import { route as main } from '../views/Main/route';
import { route as map } from '../views/Map/route';
import { route as notifications } from '../views/Notifications/route';
import { route as orderDetails } from '../views/OrderDetails/route';
import { route as packageDetails } from '../views/PackageDetails/route';
import { route as register } from '../views/Register/route';
import { route as retrivePassword } from '../views/RetrivePassword/route';
import { route as subscriptions } from '../views/Supscriptions/route';

/**
 * Every named route but the splash ("/"), which the router draws at once. A new screen adds its
 * `route.ts` beside its view and one row here; the names and each one's arguments are typed
 * from these rows (through `RegisteredRoutes`, below), so a misspelt name or a wrong argument
 * does not compile.
 */
export const ROUTES = [
  login,
  activateAccount,
  retrivePassword,
  forgetPassword,
  confirmCode,
  main,
  changePassword,
  chats,
  addAdvert,
  addServices,
  orderDetails,
  packageDetails,
  addSubscription,
  subscriptions,
  addEmployee,
  financialSettlement,
  financialPayment,
  addOffers,
  register,
  notifications,
  bankServices,
  map,
] as const;

declare module '../base/plumbing/ScreenRoute' {
  interface RegisteredRoutes {
    routes: typeof ROUTES;
  }
}
