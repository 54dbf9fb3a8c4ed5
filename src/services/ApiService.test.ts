/*
 * Drives `ApiService` against a recording server and compares what was sent, how replies and
 * failures come back, and what the request log shows. `ROWS` pairs example calls with the request
 * each must produce, and one table-driven test runs them all. The server lives for the whole run,
 * while its list of requests and its default reply are reset before each test. A test that sends
 * something calls `makeApi` first, because that replaces `pref` and `lines`, which the later
 * assertions read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PickedFile } from '../platform/PickedFile';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { ApiService, apiBaseUrl, type ApiReply, type TimeLimits } from './ApiService';
import { PrefService, TOKEN_PLACEHOLDER } from './PrefService';
import { OPERATIONS, type OperationName } from './api/operations';
import { realText } from './api/requestBuilder';
import {
  answerJson,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
} from './api/testing/recordingServer';
import { listenToUploads } from './api/uploadProgress';

/**
 * The `name` is deliberately unlike the last segment of `path`, so an expected filename such as
 * `receipt.png` shows that the path was used and not the name.
 */
const pickedFile = (path: string, content: string): PickedFile => ({
  path,
  name: 'picked',
  blob: new Blob([content]),
});
const photo = pickedFile('/data/user/0/cache/image_picker_81.jpg', 'JPEG-BYTES');
const receipt = pickedFile('/storage/emulated/0/DCIM/receipt.png', 'PNG-RECEIPT-BYTES');

let server: RecordingServer;
let pref: PrefService;
let lines: string[];

/**
 * Builds a client over a fresh store. Passing `undefined` for `stored` keeps the signed-in
 * defaults, which the time limit tests rely on, while `{}` gives a device that has nothing stored.
 */
async function makeApi(
  stored: Record<string, string> = { userId: '42', firebaseToken: 'tok-secret-9' },
  timeLimits?: TimeLimits,
): Promise<ApiService> {
  pref = await PrefService.forTests(new FakeKeyValueStore(stored));
  lines = [];
  // The callback looks up `lines` each time it logs, so a client from an earlier `makeApi` would
  // write into the newest list as well.
  return new ApiService({ pref, baseUrl: server.baseUrl, log: (line) => lines.push(line), timeLimits });
}

/**
 * Throws when nothing arrived, so a test that sent no request fails with a clear message and not
 * on a property of undefined.
 */
const lastRequest = (): RecordedRequest => {
  const request = server.requests.at(-1);
  if (!request) throw new Error('nothing was received');
  return request;
};

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the tests and the server share this one array.
  server.requests.length = 0;
  // Puts the plain success reply back, since a responder set by one test would otherwise answer
  // the next one too.
  server.respondWith(answerJson(200, { key: 'success', value: '1' }));
});

type TextPart = [name: string, value: string];
type FilePart = [name: string, file: { filename: string; size: number }];
/**
 * The key that is present selects the checks: `json` means a POST compared as raw text, `parts` a
 * multipart POST compared part by part in order, and `query` a GET with an empty body.
 */
type Expected =
  | { path: string; json: Record<string, unknown> }
  | { path: string; parts: (TextPart | FilePart)[] }
  | { path: string; query: Record<string, string> };

/**
 * `call` takes the client as an argument because the table is built when the module loads, before
 * the server is up and any client exists.
 */
interface Row {
  operation: OperationName;
  call: (api: ApiService) => Promise<unknown>;
  expected: Expected;
}

/**
 * The size is the byte count of the content: `JPEG-BYTES` is 10 bytes long and `PNG-RECEIPT-BYTES`
 * is 17. The filename is the last segment of the picked file's path.
 */
const photoPart = (name: string): FilePart => [name, { filename: 'image_picker_81.jpg', size: 10 }];
const receiptPart: FilePart = ['image', { filename: 'receipt.png', size: 17 }];
/**
 * The member order matters, because JSON bodies are compared as text. Rows whose request puts
 * `user_id` before `lang`, or places other members between them, spell the members out and do not
 * spread this.
 */
const signedIn = { lang: 'ar', user_id: '42' };

/**
 * Some arguments travel under another name: `velmoraName` is sent as `shop` and `categories` as
 * `categories[]`. The whole number in `lat` is there to show that a coordinate is written as a
 * real, `24.0`. No device id is given here; the expected one comes from the store.
 */
const registration = {
  name: 'ريم العتيبي',
  velmoraName: 'صالون ريم',
  phone: '0551234567',
  email: 'reem@example.com',
  commercial: '1010101010',
  city_id: 3,
  region_id: 7,
  address: 'حي الملقا، الرياض',
  lat: 24,
  lng: 46.6753,
  from: '9:5',
  to: '22:0',
  desc: 'Hair and nails',
  category_service: 2,
  categories: ' 3, 12 ',
  iban_number: '',
  bank_account: '',
  password: 'p4ss',
  avatar: photo,
  deviceType: 'ios',
};

// Every value as a text part in its text form, the photo after all of them.
const registrationParts: (TextPart | FilePart)[] = [
  ['lang', 'ar'],
  ['name', 'ريم العتيبي'],
  ['shop', 'صالون ريم'],
  ['phone', '0551234567'],
  ['email', 'reem@example.com'],
  ['commercial', '1010101010'],
  ['city_id', '3'],
  ['region_id', '7'],
  ['address', 'حي الملقا، الرياض'],
  ['lat', '24.0'],
  ['lng', '46.6753'],
  ['from', '9:5'],
  ['to', '22:0'],
  ['desc', 'Hair and nails'],
  ['category_service', '2'],
  ['categories[]', ' 3, 12 '],
  ['iban_number', ''],
  ['bank_account', ''],
  ['password', 'p4ss'],
  ['device_id', 'tok-secret-9'],
  ['device_type', 'ios'],
  photoPart('avatar'),
];

/**
 * An operation may have several rows, one for each form its request can take, such as with and
 * without a file. Expected members and parts stand in the order they are sent, so reordering them
 * in a row changes what is tested.
 */
const ROWS: Row[] = [
  {
    operation: 'onLogin',
    // The `deviceId` given here does not reach the request: `device_id` is the push token from the
    // store.
    call: (api) =>
      api.onLogin({ phone: '0551234567', password: 'p4ss', deviceType: 'android', deviceId: 'x' }),
    expected: {
      path: 'sign-in',
      json: {
        phone: '0551234567',
        password: 'p4ss',
        device_id: 'tok-secret-9',
        device_type: 'android',
        lang: 'ar',
      },
    },
  },
  {
    operation: 'onRegister',
    call: (api) => api.onRegister(registration),
    expected: { path: 'sign-up-provider', parts: registrationParts },
  },
  {
    operation: 'onRegister',
    // A missing file, a null id and an undefined id each leave their part out altogether, so 19 of
    // the 22 parts remain. Nothing is sent as the text "null" or "undefined".
    call: (api) =>
      api.onRegister({ ...registration, avatar: undefined, city_id: null, region_id: undefined }),
    expected: {
      path: 'sign-up-provider',
      parts: registrationParts.filter(([name]) => !['avatar', 'city_id', 'region_id'].includes(name)),
    },
  },
  {
    operation: 'onActiveCode',
    call: (api) => api.onActiveCode({ code: '4821' }),
    expected: { path: 'code-sign-up', json: { code: '4821', user_id: '42', lang: 'ar' } },
  },
  {
    operation: 'onResendCode',
    call: (api) => api.onResendCode(),
    expected: { path: 'resent-code', json: { user_id: '42', lang: 'ar' } },
  },
  {
    operation: 'sendForgotPassword',
    // The language comes from the caller here and not from the store: the request says `en`
    // although no language was stored. There is no user id either, since recovery works for
    // someone who is not signed in.
    call: (api) => api.sendForgotPassword('0551234567', 'en'),
    expected: { path: 'forget-password', json: { phone: '0551234567', lang: 'en' } },
  },
  {
    operation: 'checkForgotPasswordCode',
    call: (api) => api.checkForgotPasswordCode({ user_id: 15, lang: 'ar', code: '5555' }),
    expected: { path: 'check-code', json: { user_id: 15, lang: 'ar', code: '5555' } },
  },
  {
    operation: 'resendCode',
    // Posts to the same path as `onResendCode`, but with nothing except the id it was given. The
    // number stays a number in the JSON, whereas the stored id of the other call goes out as the
    // string "42".
    call: (api) => api.resendCode(15),
    expected: { path: 'resent-code', json: { user_id: 15 } },
  },
  {
    operation: 'retrievePassword',
    call: (api) => api.retrievePassword({ lang: 'ar', user_id: '15', password: 'n3w' }),
    expected: { path: 'reset-password', json: { lang: 'ar', user_id: '15', password: 'n3w' } },
  },
  {
    operation: 'onChangePassword',
    call: (api) => api.onChangePassword({ oldPass: 'old', newPass: 'new' }),
    expected: {
      path: 'change-password',
      json: { ...signedIn, old_password: 'old', new_password: 'new' },
    },
  },
  {
    operation: 'onProfile',
    call: (api) => api.onProfile(),
    expected: { path: 'edit-profile-provider', json: signedIn },
  },
  {
    operation: 'onEditProfile',
    // Fields that were not given have no part at all, so a partial edit names just what it changes
    // after the two leading parts.
    call: (api) => api.onEditProfile({ name: 'Reem' }),
    expected: {
      path: 'edit-profile-provider',
      parts: [
        ['lang', 'ar'],
        ['user_id', '42'],
        ['name', 'Reem'],
      ],
    },
  },
  {
    operation: 'onEditProfile',
    // `bankaccount` and `services` are sent as `bank_account` and `categories[]`, and these two
    // come ahead of `name`. A coordinate given as a string passes through unchanged, while the
    // number 46 is written as `46.0`. The avatar is given first but sent last.
    call: (api) =>
      api.onEditProfile({
        avatar: photo,
        name: 'Reem',
        shop: 'Reem Salon',
        phone: '0551234567',
        email: 'r@example.com',
        commercial: '77',
        city_id: 3,
        region_id: 7,
        address: 'Riyadh',
        lat: '24.71',
        lng: 46,
        from: '09:00',
        to: '23:30',
        desc: 'd',
        iban_number: 'SA03',
        bankaccount: '1234',
        services: ' 3 ',
      }),
    expected: {
      path: 'edit-profile-provider',
      parts: [
        ['lang', 'ar'],
        ['user_id', '42'],
        ['bank_account', '1234'],
        ['categories[]', ' 3 '],
        ['name', 'Reem'],
        ['shop', 'Reem Salon'],
        ['phone', '0551234567'],
        ['email', 'r@example.com'],
        ['commercial', '77'],
        ['city_id', '3'],
        ['region_id', '7'],
        ['address', 'Riyadh'],
        ['lat', '24.71'],
        ['lng', '46.0'],
        ['from', '09:00'],
        ['to', '23:30'],
        ['desc', 'd'],
        ['iban_number', 'SA03'],
        photoPart('avatar'),
      ],
    },
  },
  {
    operation: 'onGetCites',
    call: (api) => api.onGetCites(),
    expected: { path: 'cities', json: { lang: 'ar' } },
  },
  {
    operation: 'onGetRegions',
    call: (api) => api.onGetRegions({ cityId: 3 }),
    expected: { path: 'regions', json: { lang: 'ar', city_id: 3 } },
  },
  {
    operation: 'onGetTypes',
    call: (api) => api.onGetTypes(),
    expected: { path: 'category-services', json: { lang: 'ar' } },
  },
  {
    operation: 'onGetTypeDetails',
    call: (api) => api.onGetTypeDetails({ typeId: 2 }),
    expected: { path: 'get-categories', json: { lang: 'ar', category_id: 2 } },
  },
  { operation: 'onTerms', call: (api) => api.onTerms(), expected: { path: 'terms', query: { lang: 'ar' } } },
  {
    operation: 'onAppSetting',
    call: (api) => api.onAppSetting(),
    expected: { path: 'app-setting', json: { lang: 'ar' } },
  },
  { operation: 'onGetHome', call: (api) => api.onGetHome(), expected: { path: 'main-page', json: signedIn } },
  {
    operation: 'onGetOrders',
    // The argument is spelt `stauts`, the member on the wire `status`; callers must use the first
    // spelling.
    call: (api) => api.onGetOrders({ stauts: '2' }),
    expected: { path: 'orders', json: { ...signedIn, status: '2' } },
  },
  {
    operation: 'onGetOrdersDetails',
    call: (api) => api.onGetOrdersDetails({ orderId: '501' }),
    expected: { path: 'details-order', json: { ...signedIn, order_id: '501' } },
  },
  {
    operation: 'onGetOrdersDetails',
    // An unset order id must arrive as an explicit null. `JSON.stringify` drops members that are
    // undefined, so the operation has to convert the value before the body is written.
    call: (api) => api.onGetOrdersDetails({ orderId: undefined }),
    expected: { path: 'details-order', json: { ...signedIn, order_id: null } },
  },
  {
    operation: 'onGetOrdersStatus',
    call: (api) => api.onGetOrdersStatus({ status: 'refused', orderId: '501', refusedReason: 'مشغول' }),
    expected: {
      path: 'order-status',
      json: { ...signedIn, status: 'refused', order_id: '501', reason_refuse: 'مشغول' },
    },
  },
  {
    operation: 'onGetOrdersStatus',
    // Without a reason the `reason_refuse` member is absent, not null, unlike the unset order id
    // of `onGetOrdersDetails`.
    call: (api) => api.onGetOrdersStatus({ status: 'accpet', orderId: '501' }),
    expected: { path: 'order-status', json: { ...signedIn, status: 'accpet', order_id: '501' } },
  },
  {
    operation: 'onGetNotification',
    call: (api) => api.onGetNotification(),
    expected: { path: 'notifications', json: signedIn },
  },
  {
    operation: 'onGetDeleteNotification',
    call: (api) => api.onGetDeleteNotification({ notiId: '9' }),
    expected: { path: 'delete-notification', json: { lang: 'ar', notification_id: '9', user_id: '42' } },
  },
  {
    operation: 'onMyChats',
    call: (api) => api.onMyChats(),
    expected: { path: 'my-conversations', json: signedIn },
  },
  {
    operation: 'onMyConvertation',
    call: (api) => api.onMyConvertation({ conversationId: '7', page: 3, appType: 'ios' }),
    expected: {
      path: 'conversation',
      json: { ...signedIn, page: 3, conversation_id: '7', app_type: 'android' },
    },
  },
  {
    operation: 'onSendMessage',
    // `reciverId` and `messsage` are the argument names; the request carries them as `receiver_id`
    // and `message`.
    call: (api) => api.onSendMessage({ reciverId: '88', conversationId: '7', messsage: 'أهلاً' }),
    expected: {
      path: 'send-message',
      json: { ...signedIn, receiver_id: '88', conversation_id: '7', message: 'أهلاً' },
    },
  },
  {
    operation: 'onLogOut',
    call: (api) => api.onLogOut(),
    expected: { path: 'log-out', json: { device_id: 'tok-secret-9', lang: 'ar', user_id: '42' } },
  },
  {
    operation: 'onServices',
    call: (api) => api.onServices(),
    expected: { path: 'services', json: signedIn },
  },
  {
    operation: 'onSubCategory',
    call: (api) => api.onSubCategory(),
    expected: { path: 'subcategories', json: signedIn },
  },
  {
    operation: 'onAddServices',
    call: (api) => api.onAddServices({ subId: 4, name: 'قص', price: '50', duration: '30' }),
    expected: {
      path: 'add-service',
      json: { ...signedIn, subcategory_id: 4, name: 'قص', price: '50', duration: '30' },
    },
  },
  {
    operation: 'onEditServices',
    call: (api) =>
      api.onEditServices({ service_id: '11', subcategory_id: '4', name: 'قص', price: '60', duration: '45' }),
    expected: {
      path: 'edit-service',
      json: { ...signedIn, service_id: '11', subcategory_id: '4', name: 'قص', price: '60', duration: '45' },
    },
  },
  {
    operation: 'onDeleteServices',
    call: (api) => api.onDeleteServices({ service_id: '11' }),
    expected: { path: 'delete-service', json: { ...signedIn, service_id: '11' } },
  },
  {
    operation: 'onOffers',
    // With no picture the request is still multipart, holding just the two text parts, and does
    // not turn into JSON.
    call: (api) => api.onOffers(),
    expected: {
      path: 'offers',
      parts: [
        ['lang', 'ar'],
        ['user_id', '42'],
      ],
    },
  },
  {
    operation: 'onOffers',
    call: (api) => api.onOffers({ offer_image: photo }),
    expected: { path: 'offers', parts: [['lang', 'ar'], ['user_id', '42'], photoPart('offer_image')] },
  },
  {
    operation: 'addAdvert',
    // An empty list adds no `images[]` part, so the two text parts are all that is sent. They come
    // in the opposite order to those of `onOffers`.
    call: (api) => api.addAdvert([]),
    expected: {
      path: 'provider-images',
      parts: [
        ['user_id', '42'],
        ['lang', 'ar'],
      ],
    },
  },
  {
    operation: 'addAdvert',
    call: (api) => api.addAdvert([photo]),
    expected: { path: 'provider-images', parts: [['user_id', '42'], ['lang', 'ar'], photoPart('images[]')] },
  },
  {
    operation: 'onDeleteOffers',
    // The caller's `offer_id` travels as `image_id`.
    call: (api) => api.onDeleteOffers({ offer_id: '5' }),
    expected: { path: 'delete-provider-images', json: { ...signedIn, image_id: '5' } },
  },
  {
    operation: 'getSubscriptions',
    call: (api) => api.getSubscriptions(),
    expected: { path: 'subscriptions', json: { user_id: '42', lang: 'ar' } },
  },
  {
    operation: 'getSubscriptionsDetails',
    // Shares its path with `addSubscriptions`. This one sends JSON with the id as a number, the
    // other sends multipart with the payment's fields and the receipt.
    call: (api) => api.getSubscriptionsDetails(2),
    expected: { path: 'subscribe-payment', json: { id: 2, user_id: '42', lang: 'ar' } },
  },
  {
    operation: 'addSubscriptions',
    // The id is written as `2` and not `2.0`: the decimal form is for coordinates, not for every
    // number. The receipt is given first and sent after all the text parts.
    call: (api) =>
      api.addSubscriptions({
        image: receipt,
        id: 2,
        bankName: 'الراجحي',
        accountName: 'Reem',
        accountNumber: '123',
        price: '199',
      }),
    expected: {
      path: 'subscribe-payment',
      parts: [
        ['id', '2'],
        ['user_id', '42'],
        ['lang', 'ar'],
        ['bank_name', 'الراجحي'],
        ['account_name', 'Reem'],
        ['account_number', '123'],
        ['price', '199'],
        receiptPart,
      ],
    },
  },
  {
    operation: 'getEmployees',
    call: (api) => api.getEmployees(),
    expected: { path: 'employees', json: { user_id: '42', lang: 'ar' } },
  },
  {
    operation: 'addEmployee',
    // The `edit` flag decides which operation runs. When it is false the request goes to
    // `add-employee`, and the id, here 0, is left out.
    call: (api) => api.addEmployee({ name: 'Sara', phone: '0500', edit: false, id: 0 }),
    expected: {
      path: 'add-employee',
      parts: [
        ['user_id', '42'],
        ['lang', 'ar'],
        ['name', 'Sara'],
        ['phone', '0500'],
      ],
    },
  },
  {
    operation: 'editEmployee',
    // The same method with `edit` set goes to `edit-employee` and appends the id as the last part.
    // This is how the `editEmployee` operation gets its row.
    call: (api) => api.addEmployee({ name: 'Sara', phone: '0500', edit: true, id: 12 }),
    expected: {
      path: 'edit-employee',
      parts: [
        ['user_id', '42'],
        ['lang', 'ar'],
        ['name', 'Sara'],
        ['phone', '0500'],
        ['id', '12'],
      ],
    },
  },
  {
    operation: 'onFinanicalAccount',
    call: (api) => api.onFinanicalAccount(),
    expected: { path: 'financial-accounts', json: signedIn },
  },
  {
    operation: 'onBankServices',
    call: (api) => api.onBankServices(),
    expected: { path: 'statistics', json: signedIn },
  },
  {
    operation: 'onGetBanks',
    call: (api) => api.onGetBanks(),
    expected: { path: 'bank_accounts', json: signedIn },
  },
  {
    operation: 'addFinancialPayment',
    // The account holder is sent as `name` here, where `addSubscriptions` sends the same argument
    // as `account_name`.
    call: (api) =>
      api.addFinancialPayment({
        image: receipt,
        bankName: 'الأهلي',
        accountName: 'Reem',
        price: '350',
        accountNumber: '999',
      }),
    expected: {
      path: 'settlements_payment',
      parts: [
        ['user_id', '42'],
        ['lang', 'ar'],
        ['bank_name', 'الأهلي'],
        ['name', 'Reem'],
        ['price', '350'],
        receiptPart,
      ],
    },
  },
  {
    operation: 'onContactUs',
    // `emai` and `messsge` are the argument names, sent as `email` and `message`. The language is
    // added at the end, and no user id goes along.
    call: (api) =>
      api.onContactUs({ name: 'Reem', emai: 'r@example.com', phone: '0551234567', messsge: 'Hi' }),
    expected: {
      path: 'contact-us',
      json: { name: 'Reem', email: 'r@example.com', phone: '0551234567', message: 'Hi', lang: 'ar' },
    },
  },
];

describe('the requests of every operation', () => {
  it('covers every declared operation', () => {
    // Comparing sets works in both directions: an operation added without a row fails, and so does
    // a row whose operation is gone. Repeated rows for one operation collapse into a single entry.
    expect(new Set(ROWS.map((row) => row.operation))).toEqual(new Set(Object.keys(OPERATIONS)));
  });

  it('sends the same bytes when an operation is called by its row name', async () => {
    const api = await makeApi();
    await api.onGetOrders({ stauts: '2' });
    await api.call('onGetOrders', { stauts: '2' });
    await api.onServices();
    await api.call('onServices');
    // The four calls were awaited one after another, so their requests stand in the order of the
    // calls and can be unpacked by position.
    const [named, byRow, namedList, listByRow] = server.requests;
    expect([byRow.path, byRow.body]).toEqual([named.path, named.body]);
    expect([listByRow.path, listByRow.body]).toEqual([namedList.path, namedList.body]);
  });

  it.each(ROWS.map((row) => [`${row.operation} → ${row.expected.path}`, row] as const))(
    '%s',
    async (_, row) => {
      const api = await makeApi();
      await row.call(api);
      // Exactly one request, so a repeated or additional call fails the row even when its content
      // is right.
      expect(server.requests).toHaveLength(1);
      const request = lastRequest();
      expect(request.path).toBe(row.expected.path);
      const expected = row.expected;
      if ('json' in expected) {
        expect(request.method).toBe('POST');
        expect(request.contentType).toBe('application/json; charset=utf-8');
        // The raw text, so member order, strings against numbers and null all count.
        expect(request.body).toBe(JSON.stringify(expected.json));
      } else if ('query' in expected) {
        expect(request.method).toBe('GET');
        expect(request.query).toEqual(expected.query);
        expect(request.body).toBe('');
      } else {
        expect(request.method).toBe('POST');
        expect(request.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
        // Brings the received parts into the shape the rows use: a part without a filename becomes
        // a name and its text, one with a filename a name and its file details. Comparing the
        // lists then checks the order as well.
        const received = request.parts?.map((part) =>
          part.filename === undefined
            ? [part.name, part.value]
            : [part.name, { filename: part.filename, size: part.size }],
        );
        expect(received).toEqual(expected.parts);
      }
    },
  );
});

describe('multipart parts', () => {
  it('marks only non-ASCII text parts as UTF-8 text and sends files as octet streams', async () => {
    const api = await makeApi();
    await api.onRegister(registration);
    const parts = lastRequest().parts ?? [];
    const typeOf = (name: string) => parts.find((part) => part.name === name)?.contentType;
    // The registration's name is in Arabic, so its part carries a charset. The phone number is
    // pure ASCII and its part has no content type at all.
    expect(typeOf('name')).toBe('text/plain; charset=utf-8');
    expect(typeOf('phone')).toBeUndefined();
    expect(typeOf('avatar')).toBe('application/octet-stream');
    expect(parts.find((part) => part.name === 'avatar')?.value).toBe('JPEG-BYTES');
  });

  it('names a file after the last segment of its path', async () => {
    const api = await makeApi();
    await api.onOffers({ offer_image: pickedFile('/tmp/cache/offers/صورة العرض.jpg', 'x') });
    const file = lastRequest().parts?.at(-1);
    // The recorded filename holds one character per byte received. Turning it back into bytes and
    // reading those as UTF-8 recovers the Arabic name.
    expect(Buffer.from(file?.filename ?? '', 'latin1').toString('utf8')).toBe('صورة العرض.jpg');
  });

  it('reports how much of an upload has gone, up to its whole size; other requests report nothing', async () => {
    const api = await makeApi();
    const steps: [number, number][] = [];
    const stop = listenToUploads((sent, total) => steps.push([sent, total]));
    try {
      // A JSON request runs first while the listener is already attached, which shows that it
      // reports no steps.
      await api.onContactUs({ name: 'n', emai: 'e', phone: 'p', messsge: 'm' });
      expect(steps).toEqual([]);
      await api.onOffers({ offer_image: pickedFile('/tmp/cache/big.jpg', 'x'.repeat(200_000)) });
      const total = steps.at(-1)![1];
      // The total covers the whole body, so the boundaries and part headers push it above the
      // 200,000 bytes of the file. The last step must then have sent equal to total, or a progress
      // display would stop short of the end.
      expect(total).toBeGreaterThan(200_000);
      expect(steps.at(-1)).toEqual([total, total]);
    } finally {
      // Unsubscribes even when an assertion fails, so the listener does not go on collecting steps
      // from the uploads of later tests.
      stop();
    }
  });

  // A whole number gets `.0`, and other values keep every digit: 0.1 + 0.2 is written as
  // `0.30000000000000004`, without rounding.
  it.each([
    [24, '24.0'],
    [46.6753, '46.6753'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the real %d as "%s"', (value, written) => {
    expect(realText(value)).toBe(written);
  });
});

describe('stored values', () => {
  it('reads the language at each call, so a switch reaches the very next request', async () => {
    const api = await makeApi();
    // Deliberately not awaited: the language is switched while this call is still under way, and
    // the request must keep the `ar` that was current when it was made.
    const before = api.onGetHome();
    pref.userLocal = 'en';
    const after = api.onGetHome();
    await Promise.all([before, after]);
    const langs = server.requests.map((request) => (JSON.parse(request.body) as { lang: string }).lang);
    // Sorted because the two requests overlap and may reach the server in either order.
    expect(langs.sort()).toEqual(['ar', 'en']);
    await api.onServices();
    expect(JSON.parse(lastRequest().body)).toMatchObject({ lang: 'en' });
  });

  it('sends an empty user id when none is stored, in JSON and in multipart', async () => {
    // A store without a user id. The member or part must still be present with an empty value,
    // which differs from an optional field that was not given and is left out.
    const api = await makeApi({});
    await api.onGetHome();
    expect(lastRequest().body).toBe('{"lang":"ar","user_id":""}');
    await api.getEmployees();
    expect(lastRequest().body).toBe('{"user_id":"","lang":"ar"}');
    await api.addAdvert([]);
    expect(lastRequest().parts).toEqual([
      { name: 'user_id', filename: undefined, contentType: undefined, value: '', size: 0 },
      { name: 'lang', filename: undefined, contentType: undefined, value: 'ar', size: 2 },
    ]);
  });

  it('sends the placeholder as device_id while no push token is stored', async () => {
    // The store has a user id but no `firebaseToken`, so the placeholder stands in for it.
    const api = await makeApi({ userId: '42' });
    await api.onLogOut();
    expect(JSON.parse(lastRequest().body)).toEqual({
      device_id: TOKEN_PLACEHOLDER,
      lang: 'ar',
      user_id: '42',
    });
  });
});

describe('replies', () => {
  it('hands back the status and the decoded JSON body', async () => {
    const api = await makeApi();
    server.respondWith(answerJson(200, { key: 'success', value: '1', data: [{ id: 1 }] }));
    const expected: ApiReply = { status: 200, data: { key: 'success', value: '1', data: [{ id: 1 }] } };
    await expect(api.onGetOrders({ stauts: '1' })).resolves.toEqual(expected);
  });

  it('hands back a body not marked as JSON as its text', async () => {
    const api = await makeApi();
    // The content type decides whether the body is decoded. HTML with status 200 is a successful
    // reply whose `data` is a string, so callers cannot count on getting an object.
    server.respondWith((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<p>maintenance</p>');
    });
    await expect(api.onTerms()).resolves.toEqual({ status: 200, data: '<p>maintenance</p>' });
  });

  // The HTTP status outranks the envelope: a 500 fails even when its body says `success`. Broken
  // JSON fails too and is not handed back as text, and a connection that drops before any reply
  // ends the same way.
  it.each([
    ['a 500 that carries an envelope', answerJson(500, { key: 'success', value: '1', msg: 'ok' })],
    ['a 404', answerJson(404, { key: 'fail', value: '0' })],
    [
      'a body marked as JSON that does not parse',
      ((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end('{"key": "succ');
      }) satisfies Parameters<RecordingServer['respondWith']>[0],
    ],
    [
      'a dropped connection',
      ((_request, _response, socket) => socket.destroy()) satisfies Parameters<
        RecordingServer['respondWith']
      >[0],
    ],
  ])('fails the call on %s', async (_, responder) => {
    const api = await makeApi();
    server.respondWith(responder);
    await expect(api.onGetHome()).rejects.toThrow();
    // A failure must leave its trace in the log in addition to rejecting the call.
    expect(lines.some((line) => line.startsWith('<-- failed'))).toBe(true);
  });

  describe('time limits', () => {
    // Short enough to keep the tests quick, and far enough apart that the elapsed time tells which
    // of the two limits was applied.
    const limits: TimeLimits = { requestMs: 150, uploadMs: 1500 };

    it.each([
      ['no reply at all', () => undefined],
      [
        'a reply that stops half-way',
        ((_request, response) => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.write('{"key":');
          // A space every 40 ms keeps data flowing, so a limit that restarts with each received
          // chunk would not fire. The 150 ms have to cover the reply as a whole, from the request
          // to the last byte.
          const trickle = setInterval(() => response.write(' '), 40);
          // The client gives up in the middle of the reply; without this the interval would go on
          // writing to a closed response.
          response.on('close', () => clearInterval(trickle));
        }) satisfies Parameters<RecordingServer['respondWith']>[0],
      ],
    ])('fails a request that hangs with %s', async (_, responder) => {
      const api = await makeApi(undefined, limits);
      server.respondWith(responder);
      const started = Date.now();
      await expect(api.onGetHome()).rejects.toThrow(/timeout/);
      // One second lies below the 1500 ms upload limit, so the test also fails if a plain request
      // is given the longer one.
      expect(Date.now() - started).toBeLessThan(1000);
    });

    it('gives an upload the longer limit', async () => {
      const api = await makeApi(undefined, limits);
      server.respondWith((request, response) => {
        // The reply comes after 400 ms, between the two limits: too late for a plain request at
        // 150 ms, in good time for an upload at 1500 ms.
        setTimeout(
          () => answerJson(200, { key: 'success', value: '1' })(request, response, response.socket!),
          400,
        );
      });
      await expect(api.onOffers({ offer_image: photo })).resolves.toMatchObject({ status: 200 });
      // The same operation without a picture gets the short limit, so it is the file that earns
      // the longer one, not the multipart form.
      await expect(api.onOffers()).rejects.toThrow(/timeout/);
    });
  });

  it.each([
    [
      'addSubscriptions',
      (api: ApiService, image?: PickedFile) =>
        api.addSubscriptions({
          id: 2,
          image,
          bankName: 'b',
          accountName: 'a',
          accountNumber: '1',
          price: '9',
        }),
    ],
    [
      'addFinancialPayment',
      (api: ApiService, image?: PickedFile) =>
        api.addFinancialPayment({ image, bankName: 'b', accountName: 'a', price: '9' }),
    ],
  ])('%s fails without sending when the receipt is missing or unreadable', async (_, pay) => {
    const api = await makeApi();
    const unreadable: PickedFile = {
      path: '/gone.jpg',
      name: 'gone.jpg',
      blob: new (class extends Blob {
        /**
         * Imitates a picked file that disappears before it is read: the blob exists, but asking
         * for its bytes rejects.
         */
        override arrayBuffer(): Promise<ArrayBuffer> {
          return Promise.reject(new Error('file vanished'));
        }
      })(),
    };
    await expect(pay(api, undefined)).rejects.toThrow(/image is required/);
    await expect(pay(api, unreadable)).rejects.toThrow(/file vanished/);
    // Both the check for a receipt and the reading of its bytes must come before anything is sent,
    // so a payment cannot arrive without its proof.
    expect(server.requests).toHaveLength(0);
  });
});

describe('password-recovery operations', () => {
  // These four resolve to the decoded reply object itself, not to the status and data pair of the
  // other operations. They also resolve when the call fails, so their callers have to look at the
  // content.
  const RECOVERY: [name: string, call: (api: ApiService) => Promise<Record<string, unknown>>][] = [
    ['sendForgotPassword', (api) => api.sendForgotPassword('0551234567', 'ar')],
    ['checkForgotPasswordCode', (api) => api.checkForgotPasswordCode({ user_id: 15, lang: 'ar', code: '1' })],
    ['resendCode', (api) => api.resendCode(15)],
    ['retrievePassword', (api) => api.retrievePassword({ lang: 'ar', user_id: '15', password: 'x' })],
  ];

  it.each(RECOVERY)('%s hands back the reply object itself', async (_, call) => {
    const api = await makeApi();
    server.respondWith(answerJson(200, { key: 'success', value: '1', user_id: 15 }));
    await expect(call(api)).resolves.toEqual({ key: 'success', value: '1', user_id: 15 });
  });

  it.each(RECOVERY)('%s answers {} and writes two lines when the call fails', async (name, call) => {
    const api = await makeApi();
    server.respondWith(answerJson(500, { key: 'fail', value: '0' }));
    await expect(call(api)).resolves.toEqual({});
    const at = lines.indexOf(`--- ${name} error`);
    // Checked before the next line is used: when the entry is missing `at` is -1, and `at + 1`
    // would read the first line of the log.
    expect(at).toBeGreaterThan(-1);
    expect(lines[at + 1]).toMatch(/status code 500/);
  });

  // The last column says whether an error is logged. An empty body quietly becomes `{}`, while a
  // list, which is valid JSON but no object, and a dropped connection both leave an error line.
  it.each([
    ['no body', answerJson(200, undefined), false],
    ['a JSON list', answerJson(200, [1, 2]), true],
    [
      'a dropped connection',
      ((_r, _s, socket) => socket.destroy()) satisfies Parameters<RecordingServer['respondWith']>[0],
      true,
    ],
  ])('resendCode answers {} for %s', async (_, responder, logsError) => {
    const api = await makeApi();
    server.respondWith(responder);
    await expect(api.resendCode(15)).resolves.toEqual({});
    expect(lines.includes('--- resendCode error')).toBe(logsError);
  });
});

const IBAN = 'SA4420000003012345678901';
const BANK_ACCOUNT = '608010167519';
const PAYER_ACCOUNT = '5500778899';

describe('the request log', () => {
  // Runs after every test of this block, so each of them also proves that none of these values
  // reached the log, whatever else it asserts. It reads the `lines` left by the test's own
  // `makeApi`.
  afterEach(() => {
    const log = lines.join('\n');
    // A secret counts only as a whole: a multipart boundary's random hex may hold "4821".
    for (const secret of [
      'p4ss',
      'tok-secret-9',
      '4821',
      'old-pw',
      'new-pw',
      IBAN,
      BANK_ACCOUNT,
      PAYER_ACCOUNT,
    ])
      expect(log).not.toMatch(new RegExp(`(?<![0-9A-Za-z])${secret}(?![0-9A-Za-z])`));
  });

  it('shows a sign-in with phone, device type and language but no password or push token', async () => {
    const api = await makeApi();
    // The reply repeats the password, so masking is exercised on what comes back as well as on
    // what is sent.
    server.respondWith(answerJson(200, { key: 'success', value: '1', data: { id: 42, password: 'p4ss' } }));
    await api.onLogin({ phone: '0551234567', password: 'p4ss', deviceType: 'android' });
    const log = lines.join('\n');
    expect(log).toContain(`${server.baseUrl}sign-in`);
    expect(log).toContain('"phone":"0551234567"');
    expect(log).toContain('"device_type":"android"');
    expect(log).toContain('"lang":"ar"');
    expect(log).toContain('"password":"***"');
    expect(log).toContain('<-- 200');
  });

  it('shows an activation without its code, in the request and in the reply', async () => {
    const api = await makeApi();
    // The reply holds the code as a number and the request as a string; both must come out as
    // `***`.
    server.respondWith(answerJson(200, { key: 'success', value: '1', code: 4821 }));
    await api.onActiveCode({ code: '4821' });
    const log = lines.join('\n');
    expect(log).toContain('"user_id":"42"');
    expect(log).toContain('"code":"***"');
  });

  // None of these bodies can be decoded as JSON, so masking has to work on the raw text: form
  // pairs, JSON inside a page, numbers without quotes, and values cut off before their closing
  // quote.
  it.each([
    [
      'a reply marked as JSON that is cut off',
      200,
      'application/json',
      '{"key":"success","data":{"id":42,"password":"p4ss","device_id":"tok-secret-9","code":"48',
    ],
    [
      'an error page that echoes the form',
      500,
      'text/html',
      '<pre>phone=0551234567&password=p4ss&device_id=tok-secret-9</pre><pre>{"code": "4821"}</pre>',
    ],
    [
      'an error page that echoes the bank numbers',
      500,
      'text/html',
      `<pre>iban_number=${IBAN}&bank_account=${BANK_ACCOUNT}</pre><pre>{"account_number": "${PAYER_ACCOUNT}"}</pre>`,
    ],
    [
      'a reply marked as JSON that is cut off within the bank numbers',
      200,
      'application/json',
      `{"data":{"iban_number":"${IBAN}","bank_account":${BANK_ACCOUNT},"account_number":"${PAYER_ACCOUNT.slice(0, 4)}`,
    ],
  ])('masks the secrets of a reply body that is not JSON: %s', async (_, status, type, body) => {
    const api = await makeApi();
    server.respondWith((_request, response) => {
      response.writeHead(status, { 'Content-Type': type });
      response.end(body);
    });
    // These replies make the call reject, through their status or their broken JSON. The rejection
    // is swallowed because only the log is examined here.
    await api
      .onLogin({ phone: '0551234567', password: 'p4ss', deviceType: 'android' })
      .catch(() => undefined);
    const reply = lines.find((line) => line.startsWith('    reply:') || line.startsWith('    body: <pre>'));
    expect(reply).toContain('***');
    // A truncated secret slips past the check after each test, which looks for whole values: `48`
    // is not `4821`. The cut pieces are therefore looked for here, with the quote that would
    // precede them.
    expect(lines.join('\n')).not.toContain('"48');
    expect(lines.join('\n')).not.toContain(`"${PAYER_ACCOUNT.slice(0, 4)}`);
  });

  it('masks the bank numbers of registration, the profile and the package payment, sent and received', async () => {
    const api = await makeApi();
    await api.onRegister({ ...registration, iban_number: IBAN, bank_account: BANK_ACCOUNT });
    // Set after the registration, so that one still gets the default reply. From here on the
    // replies carry the bank numbers, which tests the received side along with the sent one.
    server.respondWith(
      answerJson(200, {
        key: 'success',
        data: { name: 'Reem', iban_number: IBAN, bank_account: BANK_ACCOUNT },
      }),
    );
    await api.onProfile();
    await api.onEditProfile({ name: 'Reem', iban_number: IBAN, bankaccount: BANK_ACCOUNT });
    await api.addSubscriptions({
      image: receipt,
      id: 2,
      bankName: 'الراجحي',
      accountName: 'Reem',
      accountNumber: PAYER_ACCOUNT,
      price: '199',
    });
    const log = lines.join('\n');
    expect(log).toContain(`iban_number="***"`);
    expect(log).toContain(`bank_account="***"`);
    expect(log).toContain(`account_number="***"`);
    // JSON bodies are logged with quoted names and colons, multipart parts as `name="value"`. Both
    // forms are asserted because both have to be masked.
    expect(log).toContain(`"iban_number":"***","bank_account":"***"`);
    // What is no secret still shows.
    expect(log).toContain('"name":"Reem"');
  });

  it('masks multipart parts and the lines the client writes itself', async () => {
    const api = await makeApi();
    await api.onRegister(registration);
    await api.onChangePassword({ oldPass: 'old-pw', newPass: 'new-pw' });
    server.respondWith(answerJson(500, { key: 'fail', msg: 'bad', password: 'p4ss' }));
    // No `catch` is needed here, since this operation answers a failure with `{}`. The profile
    // edit below rejects on the same 500 and needs one.
    await api.retrievePassword({ lang: 'ar', user_id: '15', password: 'p4ss' });
    await api.onEditProfile({ name: 'Reem', avatar: photo }).catch(() => undefined);
    const log = lines.join('\n');
    expect(log).toContain('password="***"');
    expect(log).toContain('avatar=<file image_picker_81.jpg, 10 bytes>');
    // The whole line is compared: parts in the order they are sent, and the file shown by its name
    // and size without its content.
    expect(lines).toContain(
      'body is lang="ar", user_id="42", name="Reem", avatar=<file image_picker_81.jpg, 10 bytes>',
    );
  });
});

describe('apiBaseUrl', () => {
  // A configured origin wins over the page's, even when there is no page, and the page's origin
  // serves when no setting is given. A slash at the end of the setting must not be doubled before
  // `api/`.
  it.each([
    ['', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100/api/'],
    [undefined, 'http://localhost:5173', 'http://localhost:5173/api/'],
    ['https://backend.example', 'http://localhost:5173', 'https://backend.example/api/'],
    ['https://backend.example/', undefined, 'https://backend.example/api/'],
  ])('origin setting %j on page %s gives %s', (setting, page, expected) => {
    expect(apiBaseUrl(setting, page)).toBe(expected);
  });
});
