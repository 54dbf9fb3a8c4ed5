import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { PageRoute, RouteSettings } from '../services/NavigationService';
import { SplashView } from '../views/Splash/SplashView';
import { UnknownRoutePage } from './UnknownRoutePage';

/** The screens that can be fetched ahead, by route name. */
const preloads = new Map<string, () => Promise<unknown>>();

// Every screen but the splash loads on demand, keeping what must arrive before the splash paints small.
const LoginView = lazyNamed(() => import('../views/Login/LoginView'), 'LoginView', '/login');
const MainView = lazyNamed(() => import('../views/Main/MainView'), 'MainView', '/main');
const ActivateAccountView = lazyNamed(
  () => import('../views/ActivateAccount/ActivateAccountView'),
  'ActivateAccountView',
);
const RetrivePasswordView = lazyNamed(
  () => import('../views/RetrivePassword/RetrivePasswordView'),
  'RetrivePasswordView',
);
const ForgetPasswordView = lazyNamed(
  () => import('../views/ForgetPassword/ForgetPasswordView'),
  'ForgetPasswordView',
);
const ConfirmCodeView = lazyNamed(() => import('../views/ConfirmCode/ConfirmCodeView'), 'ConfirmCodeView');
const ChangePasswordView = lazyNamed(
  () => import('../views/ChangePassword/ChangePasswordView'),
  'ChangePasswordView',
);
const ChatsView = lazyNamed(() => import('../views/Chats/ChatsView'), 'ChatsView');
const AddAdvert = lazyNamed(() => import('../views/AddAdvert/AddAdvert'), 'AddAdvert');
const AddServicesView = lazyNamed(() => import('../views/AddServices/AddServicesView'), 'AddServicesView');
const OrderDetailsView = lazyNamed(
  () => import('../views/OrderDetails/OrderDetailsView'),
  'OrderDetailsView',
);
const PackageDetails = lazyNamed(() => import('../views/PackageDetails/PackageDetails'), 'PackageDetails');
const AddSubscription = lazyNamed(
  () => import('../views/AddSubscription/AddSubscription'),
  'AddSubscription',
);
const SubscriptionView = lazyNamed(
  () => import('../views/Supscriptions/SubscriptionView'),
  'SubscriptionView',
);
const AddEmployee = lazyNamed(() => import('../views/AddEmployee/AddEmployee'), 'AddEmployee');
const FinancialSettlement = lazyNamed(
  () => import('../views/FinancialSettlement/FinancialSettlement'),
  'FinancialSettlement',
);
const FinancialPayment = lazyNamed(
  () => import('../views/FinancialPayment/FinancialPayment'),
  'FinancialPayment',
);
const AddOffersView = lazyNamed(() => import('../views/AddOffers/AddOffersView'), 'AddOffersView');
const RegisterView = lazyNamed(() => import('../views/Register/RegisterView'), 'RegisterView');
const NotificationsView = lazyNamed(
  () => import('../views/Notifications/NotificationsView'),
  'NotificationsView',
);
const BankServicesView = lazyNamed(
  () => import('../views/BankServices/BankServicesView'),
  'BankServicesView',
);
const MapView = lazyNamed(() => import('../views/Map/MapView'), 'MapView');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
type AnyScreen = ComponentType<any>;

/**
 * A screen whose code loads on demand. Once the code is in, the screen is handed to React at
 * once, so a screen fetched ahead (`preloadScreen`) is drawn with the page that shows it,
 * without an empty first frame.
 */
function lazyNamed<K extends string>(load: () => Promise<Record<K, AnyScreen>>, name: K, route?: string) {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  if (route) preloads.set(route, fetch);
  return lazy(() => {
    if (loaded) {
      const screen = loaded;
      // A thenable that answers at once: React then draws the screen in the same pass.
      const now = {
        then: (resolve: (module: { default: AnyScreen }) => void) => resolve({ default: screen }),
      };
      return now as unknown as Promise<{ default: AnyScreen }>;
    }
    return fetch().then((screen) => ({ default: screen }));
  });
}

/**
 * Fetches the code of the screen the splash leads to (`/login`, `/main`) ahead of its first use;
 * settles once it is in. A failed fetch is tried again when the screen opens.
 */
export async function preloadScreen(route: string): Promise<void> {
  await preloads
    .get(route)?.()
    .catch(() => undefined);
}

function onDemand(element: ReactElement): ReactElement {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** A member of a map argument; anything that is not a map has no members. */
function member(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const integer = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * Turns a pushed name into its page. Names match exactly; anything else gets a page that says
 * no route is defined for it. Arguments of another kind than a screen takes are read as absent.
 */
export function generateRoute(settings: RouteSettings): PageRoute {
  const { name, arguments: args } = settings;
  const page = (build: () => ReactElement): PageRoute => ({ kind: 'cupertino', settings, build });
  switch (name) {
    case '/':
      return { kind: 'plain', build: () => <SplashView /> };
    case '/login':
      return page(() => onDemand(<LoginView />));
    case '/activate-account':
      return page(() => onDemand(<ActivateAccountView />));
    case '/retrive-passowrd':
      return page(() => onDemand(<RetrivePasswordView />));
    case '/forget-password':
      return page(() => onDemand(<ForgetPasswordView />));
    case '/code-verfiy':
      return page(() => onDemand(<ConfirmCodeView />));
    case '/main':
      return page(() => onDemand(<MainView stage={text(args)} />));
    case '/change-password':
      return page(() => onDemand(<ChangePasswordView />));
    case '/chats':
      return page(() =>
        onDemand(
          <ChatsView
            convId={text(member(args, 'convId'))}
            recivId={text(member(args, 'recivId'))}
            lastPage={integer(member(args, 'lastPage'))}
            name={text(member(args, 'name'))}
          />,
        ),
      );
    case '/addAdvert':
      return page(() => onDemand(<AddAdvert />));
    case '/add-services':
      return page(() => onDemand(<AddServicesView />));
    case '/order-details':
      return page(() =>
        onDemand(<OrderDetailsView status={member(args, 'status')} orderId={member(args, 'orderId')} />),
      );
    case '/packageDetails':
      return page(() =>
        onDemand(<PackageDetails id={integer(member(args, 'id'))} price={text(member(args, 'price'))} />),
      );
    case '/addSubscription':
      return page(() =>
        onDemand(<AddSubscription id={text(member(args, 'id'))} price={text(member(args, 'price'))} />),
      );
    case '/subscriptions':
      return page(() => onDemand(<SubscriptionView />));
    case '/addEmployee':
      return page(() =>
        onDemand(
          <AddEmployee
            id={integer(member(args, 'id'))}
            name={text(member(args, 'name'))}
            phone={text(member(args, 'phone'))}
          />,
        ),
      );
    case '/financialSettlement':
      return page(() => onDemand(<FinancialSettlement amount={integer(args)} />));
    case '/financialPayment':
      return page(() =>
        onDemand(
          <FinancialPayment
            price={integer(member(args, 'price'))}
            bankName={text(member(args, 'bankName'))}
            accountName={text(member(args, 'accountName'))}
          />,
        ),
      );
    case '/add-offers':
      return page(() => onDemand(<AddOffersView />));
    case '/register':
      return page(() => onDemand(<RegisterView />));
    case '/notification':
      return page(() => onDemand(<NotificationsView />));
    case '/bank-services':
      return page(() => onDemand(<BankServicesView />));
    case '/map':
      return { kind: 'cupertino', build: () => onDemand(<MapView />) };
    default:
      return { kind: 'plain', build: () => <UnknownRoutePage name={name} /> };
  }
}

export const Router = { generateRoute };
