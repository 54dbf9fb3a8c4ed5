import * as account from './account.mjs';
import * as business from './business.mjs';
import * as orders from './orders.mjs';

/**
 * Every path the app calls under /api/, with its method and handler. A handler gets the
 * request's context and returns the reply envelope; it throws BadRequest for a request it
 * cannot read.
 */
export const ROUTES = {
  'sign-in': account.signIn,
  'sign-up-provider': account.register,
  'code-sign-up': account.activate,
  'resent-code': account.resendCode,
  'forget-password': account.forgotPassword,
  'check-code': account.checkCode,
  'reset-password': account.resetPassword,
  'change-password': account.changePassword,
  'edit-profile-provider': account.profile,
  cities: account.cities,
  regions: account.regions,
  'category-services': account.shopTypes,
  'get-categories': account.subcategoriesOfType,
  terms: account.terms,
  'app-setting': account.appSetting,

  'main-page': orders.home,
  orders: orders.orders,
  'details-order': orders.orderDetails,
  'order-status': orders.orderStatus,
  notifications: orders.notifications,
  'delete-notification': orders.deleteNotification,
  'my-conversations': orders.chats,
  conversation: orders.conversation,
  'send-message': orders.sendMessage,
  'log-out': orders.logOut,

  services: business.services,
  subcategories: business.subcategories,
  'add-service': business.addService,
  'edit-service': business.editService,
  'delete-service': business.deleteService,
  offers: business.offers,
  'provider-images': business.adverts,
  'delete-provider-images': business.deleteImage,
  subscriptions: business.packages,
  'subscribe-payment': business.subscribePayment,
  employees: business.employees,
  'add-employee': (ctx) => business.saveEmployee(ctx, { edit: false }),
  'edit-employee': (ctx) => business.saveEmployee(ctx, { edit: true }),
  'financial-accounts': business.financialAccount,
  statistics: business.statistics,
  bank_accounts: business.bankAccounts,
  settlements_payment: business.settlementPayment,
  'contact-us': business.contactUs,
};

/** The terms page is the one GET. */
export const methodOf = (path) => (path === 'terms' ? 'GET' : 'POST');
