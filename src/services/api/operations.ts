import {
  callerJson,
  constant,
  deviceId,
  file,
  files,
  integer,
  json,
  lang,
  leftOutWhenAbsent,
  multipart,
  query,
  real,
  replyObject,
  required,
  text,
  userId,
  type OperationDeclaration,
} from './declarations';

/** The shop's details, which registration sends and the profile edit sends again, in one order. */
const SHOP_DETAILS = [
  text('email'),
  text('commercial'),
  integer('city_id'),
  integer('region_id'),
  text('address'),
  real('lat'),
  real('lng'),
  text('from'),
  text('to'),
  text('desc'),
] as const;

/**
 * Every request the app makes, keyed by the `ApiService` method that sends it. The members stand
 * in the order the backend reads them; their kinds decide strings against numbers in JSON.
 * `addEmployee` has two entries because an edit goes to its own path with one member more.
 */
export const OPERATIONS = {
  // Sign-in, registration and activation.
  onLogin: json('sign-in', [
    text('phone'),
    text('password'),
    deviceId,
    text('device_type', 'deviceType'),
    lang,
  ]),
  onRegister: multipart('sign-up-provider', [
    lang,
    text('name'),
    text('shop', 'velmoraName'),
    text('phone'),
    ...SHOP_DETAILS,
    integer('category_service'),
    text('categories[]', 'categories'),
    text('iban_number'),
    text('bank_account'),
    text('password'),
    file('avatar'),
    deviceId,
    text('device_type', 'deviceType'),
  ]),
  onActiveCode: json('code-sign-up', [text('code'), userId, lang]),
  onResendCode: json('resent-code', [userId, lang]),

  // Password recovery: these never fail, they answer with the reply object or {}.
  sendForgotPassword: replyObject(json('forget-password', [text('phone'), text('lang')])),
  checkForgotPasswordCode: replyObject(callerJson('check-code')),
  resendCode: replyObject(json('resent-code', [integer('user_id', 'userId')])),
  retrievePassword: replyObject(callerJson('reset-password')),

  // Password change and profile.
  onChangePassword: json('change-password', [
    lang,
    userId,
    text('old_password', 'oldPass'),
    text('new_password', 'newPass'),
  ]),
  onProfile: json('edit-profile-provider', [lang, userId]),
  onEditProfile: multipart('edit-profile-provider', [
    lang,
    userId,
    text('bank_account', 'bankaccount'),
    text('categories[]', 'services'),
    text('name'),
    text('shop'),
    text('phone'),
    ...SHOP_DETAILS,
    text('iban_number'),
    file('avatar'),
  ]),

  // Choosers, terms and app settings.
  onGetCites: json('cities', [lang]),
  onGetRegions: json('regions', [lang, integer('city_id', 'cityId')]),
  onGetTypes: json('category-services', [lang]),
  onGetTypeDetails: json('get-categories', [lang, integer('category_id', 'typeId')]),
  onTerms: query('terms', [lang]),
  onAppSetting: json('app-setting', [lang]),

  // Home, orders, notifications, chats and sign-out.
  onGetHome: json('main-page', [lang, userId]),
  onGetOrders: json('orders', [lang, userId, text('status', 'stauts')]),
  onGetOrdersDetails: json('details-order', [lang, userId, text('order_id', 'orderId')]),
  onGetOrdersStatus: json('order-status', [
    lang,
    userId,
    text('status'),
    text('order_id', 'orderId'),
    leftOutWhenAbsent(text('reason_refuse', 'refusedReason')),
  ]),
  onGetNotification: json('notifications', [lang, userId]),
  onGetDeleteNotification: json('delete-notification', [lang, text('notification_id', 'notiId'), userId]),
  onMyChats: json('my-conversations', [lang, userId]),
  // The backend only knows the Android conversation format, so iOS asks for it too.
  onMyConvertation: json('conversation', [
    lang,
    userId,
    integer('page'),
    text('conversation_id', 'conversationId'),
    constant('app_type', 'android'),
  ]),
  onSendMessage: json('send-message', [
    lang,
    userId,
    text('receiver_id', 'reciverId'),
    text('conversation_id', 'conversationId'),
    text('message', 'messsage'),
  ]),
  onLogOut: json('log-out', [deviceId, lang, userId]),

  // Services.
  onServices: json('services', [lang, userId]),
  onSubCategory: json('subcategories', [lang, userId]),
  onAddServices: json('add-service', [
    lang,
    userId,
    integer('subcategory_id', 'subId'),
    text('name'),
    text('price'),
    text('duration'),
  ]),
  onEditServices: json('edit-service', [
    lang,
    userId,
    text('service_id'),
    text('subcategory_id'),
    text('name'),
    text('price'),
    text('duration'),
  ]),
  onDeleteServices: json('delete-service', [lang, userId, text('service_id')]),

  // Offer and advert images: without a file these list, with one they add.
  onOffers: multipart('offers', [lang, userId, file('offer_image')]),
  addAdvert: multipart('provider-images', [userId, lang, files('images')]),
  onDeleteOffers: json('delete-provider-images', [lang, userId, text('image_id', 'offer_id')]),

  // Subscription packages.
  getSubscriptions: json('subscriptions', [userId, lang]),
  getSubscriptionsDetails: json('subscribe-payment', [integer('id'), userId, lang]),
  addSubscriptions: multipart('subscribe-payment', [
    integer('id'),
    userId,
    lang,
    text('bank_name', 'bankName'),
    text('account_name', 'accountName'),
    text('account_number', 'accountNumber'),
    text('price'),
    required(file('image')),
  ]),

  // Employees.
  getEmployees: json('employees', [userId, lang]),
  addEmployee: multipart('add-employee', [userId, lang, text('name'), text('phone')]),
  editEmployee: multipart('edit-employee', [userId, lang, text('name'), text('phone'), integer('id')]),

  // Financial account, settlement and contact.
  onFinanicalAccount: json('financial-accounts', [lang, userId]),
  onBankServices: json('statistics', [lang, userId]),
  onGetBanks: json('bank_accounts', [lang, userId]),
  addFinancialPayment: multipart('settlements_payment', [
    userId,
    lang,
    text('bank_name', 'bankName'),
    text('name', 'accountName'),
    text('price'),
    required(file('image')),
  ]),
  onContactUs: json('contact-us', [
    text('name'),
    text('email', 'emai'),
    text('phone'),
    text('message', 'messsge'),
    lang,
  ]),
} satisfies Record<string, OperationDeclaration>;

export type OperationName = keyof typeof OPERATIONS;
