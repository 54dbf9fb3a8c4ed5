import type { ComponentType } from 'react';

/** What the main screen hands each hosted body. */
export interface HostedBodyProps {
  /** The orders body only: the status ("1" to "4") of its first tab. */
  status?: string;
  /** The bodies that can ask the provider to subscribe get the package-list callback. */
  onSubscribe?: () => void;
}

export interface HostedBodyRow {
  readonly load: () => Promise<ComponentType<HostedBodyProps>>;
  /** Pages that close for want of a package get `onSubscribe`. */
  readonly subscribes?: boolean;
}

/**
 * The bodies the main screen hosts, by stage name (compared exactly, capitals included). Both
 * the view model and the view read this table; a new body is one row here.
 */
export const HOSTED_BODIES = {
  home: { load: () => import('../Home/HomeView').then((m) => m.HomeView) },
  profile: { load: () => import('../Profile/ProfileView').then((m) => m.ProfileView) },
  Employees: { load: () => import('../employees/Employees').then((m) => m.Employees), subscribes: true },
  addAdvert: { load: () => import('../AddAdvert/AddAdvert').then((m) => m.AddAdvert) },
  services: { load: () => import('../Services/ServicesView').then((m) => m.ServicesView), subscribes: true },
  orders: { load: () => import('../Orders/OrdersView').then((m) => m.OrdersView), subscribes: true },
  bank: {
    load: () => import('../BanksAccounts/BanksAccountsView').then((m) => m.BanksAccountsView),
    subscribes: true,
  },
  offers: { load: () => import('../Offers/OffersView').then((m) => m.OffersView), subscribes: true },
  contact: { load: () => import('../ContactUs/ContactUsView').then((m) => m.ContactUsView) },
  terms: { load: () => import('../TermsCondtion/TermsCondtionView').then((m) => m.TermsCondtionView) },
  conversation: { load: () => import('../Conversation/ConversationView').then((m) => m.ConversationView) },
  Subscriptions: { load: () => import('../Supscriptions/SubscriptionView').then((m) => m.SubscriptionView) },
} as const satisfies Record<string, HostedBodyRow>;

export type MainStage = keyof typeof HOSTED_BODIES;
