import { createElement, type ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../../base/plumbing/lazyScreen';
import type { AppLocalizations } from '../../local/AppLocalizations';
import type { IconName } from '../../services/AssetsService';

/** What the main screen hands each hosted body. */
export interface HostedBodyProps {
  /** The orders body only: the status ("1" to "4") of its first tab. */
  status?: string;
  /** The bodies that can ask the provider to subscribe get the package-list callback. */
  onSubscribe?: () => void;
}

/** A text of the catalogue, by its key. */
export type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export interface HostedBodyRow {
  readonly load: () => Promise<ComponentType<HostedBodyProps>>;
  /** Pages that close for want of a package get `onSubscribe`, which leads to the packages. */
  readonly subscribes?: boolean;
}

/** A body with a row in the drawer: its label's text key and its icon. */
export interface DrawerRow extends HostedBodyRow {
  /** The body's state name, compared exactly (capitals included); it highlights the row. */
  readonly stage: string;
  readonly text: TextKey;
  readonly icon: IconName;
}

/**
 * A body with the dialogs it opens that are screens of their own, handed in here so that no
 * screen's folder names another's. Their code comes with the body's.
 */
function withDialogs<D extends object>(
  body: Promise<ComponentType<HostedBodyProps & D>>,
  dialogs: Promise<D>,
): Promise<ComponentType<HostedBodyProps>> {
  return Promise.all([body, dialogs]).then(([Body, handed]) => {
    const BodyWithDialogs = (props: HostedBodyProps) => createElement(Body, { ...props, ...handed });
    return BodyWithDialogs;
  });
}

/**
 * The drawer, top to bottom: each row opens its body in the main screen. The view draws these
 * rows and the view model switches bodies by them; a new drawer screen is one row here.
 */
export const DRAWER = [
  {
    stage: 'home',
    text: 'Home',
    icon: 'home',
    load: () => import('../../views/Home/HomeView').then((m) => m.HomeView),
  },
  {
    stage: 'profile',
    text: 'profile',
    icon: 'user',
    load: () => import('../../views/Profile/ProfileView').then((m) => m.ProfileView),
  },
  {
    stage: 'Employees',
    text: 'employees',
    icon: 'user',
    load: () => import('../../views/employees/Employees').then((m) => m.Employees),
    subscribes: true,
  },
  {
    stage: 'addAdvert',
    text: 'addAdvert',
    icon: 'wallet',
    load: () => import('../../views/AddAdvert/AddAdvert').then((m) => m.AddAdvert),
  },
  {
    stage: 'services',
    text: 'services',
    icon: 'serv',
    load: () =>
      withDialogs(
        import('../../views/Services/ServicesView').then((m) => m.ServicesView),
        Promise.all([
          import('../../views/AddServices/AddServicesView'),
          import('../../views/EditServices/EditServicesView'),
        ]).then(([add, edit]) => ({ addDialog: add.AddServicesView, editDialog: edit.EditServicesView })),
      ),
    subscribes: true,
  },
  {
    stage: 'orders',
    text: 'myOrders',
    icon: 'order',
    load: () => import('../../views/Orders/OrdersView').then((m) => m.OrdersView),
    subscribes: true,
  },
  {
    stage: 'bank',
    text: 'bankAccounts',
    icon: 'wallet',
    load: () => import('../../views/BanksAccounts/BanksAccountsView').then((m) => m.BanksAccountsView),
    subscribes: true,
  },
  {
    stage: 'offers',
    text: 'offers',
    icon: 'offers',
    load: () =>
      withDialogs(
        import('../../views/Offers/OffersView').then((m) => m.OffersView),
        import('../../views/AddOffers/AddOffersView').then((m) => ({ addDialog: m.AddOffersView })),
      ),
    subscribes: true,
  },
  {
    stage: 'contact',
    text: 'callUs',
    icon: 'call',
    load: () => import('../../views/ContactUs/ContactUsView').then((m) => m.ContactUsView),
  },
  {
    stage: 'terms',
    text: 'terms',
    icon: 'comment',
    load: () => import('../../views/TermsCondtion/TermsCondtionView').then((m) => m.TermsCondtionView),
  },
] as const satisfies readonly DrawerRow[];

/** The drawer's last row, after the bodies: it asks whether to sign out, over the open drawer. */
export const SIGN_OUT_ROW = { select: 'logout', text: 'LogOut', icon: 'logout' } as const satisfies {
  select: string;
  text: TextKey;
  icon: IconName;
};

/** Bodies with no drawer row, reached from a tray message and from the package-list callback. */
const OTHER_BODIES = {
  conversation: {
    load: () => import('../../views/Conversation/ConversationView').then((m) => m.ConversationView),
  },
  Subscriptions: {
    load: () => import('../../views/Supscriptions/SubscriptionView').then((m) => m.SubscriptionView),
  },
} as const satisfies Record<string, HostedBodyRow>;

export type MainStage = (typeof DRAWER)[number]['stage'] | keyof typeof OTHER_BODIES;

/** Every body the main screen hosts, by stage name; the view model and the view read this. */
export const HOSTED_BODIES: Readonly<Record<MainStage, HostedBodyRow>> = {
  ...(Object.fromEntries(DRAWER.map((row) => [row.stage, row])) as Record<
    (typeof DRAWER)[number]['stage'],
    DrawerRow
  >),
  ...OTHER_BODIES,
};

/**
 * Each body's code, fetched once, so a body shown again draws at once. The main screen draws
 * them; the app's top fetches them ahead.
 */
export const BODY_SCREENS = Object.fromEntries(
  Object.entries(HOSTED_BODIES).map(([stage, row]) => [stage, lazyScreen(row.load)]),
) as Record<MainStage, LazyScreen<HostedBodyProps>>;
