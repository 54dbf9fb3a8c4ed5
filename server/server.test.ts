/*
 * Runs the demo server inside the test process on a free loopback port and checks it over real
 * HTTP, by direct requests and, in the first group, through the app's own client. One server and
 * one folder with a tiny built app serve nearly the whole run, and the state is put back before
 * each test, so a test may change shops, orders or passwords freely. Steps within a test do depend
 * on each other: most change something, then read it back through another path. The `/__test/`
 * control paths let a test look at or replace the stored state, plan faults and send pushes, and
 * they exist because the server is created with `test: true`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../src/services/ApiService';
import { PrefService } from '../src/services/PrefService';
import { FakeKeyValueStore } from '../src/platform/keyValueStore';
import type { PickedFile } from '../src/platform/PickedFile';
import { createDemoServer } from './app.mjs';

/**
 * Members are `unknown`, so a test has to narrow or cast a value before using it; the matchers
 * take it as it is.
 */
type Json = Record<string, unknown>;
/**
 * The part of the server used here. `listen` resolves to the port really bound, which matters
 * because the tests pass 0.
 */
interface Demo {
  listen(port?: number): Promise<number>;
  close(): Promise<void>;
}

/**
 * The eight signature bytes of a PNG, then a chunk length of 13 and the name IHDR: 16 bytes in
 * all, with no picture data after them. That is enough for the media store, which tells a PNG by
 * its first two bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * The name and bytes are the same for each picked file; just the path differs between callers.
 */
const picked = (path: string): PickedFile => ({ path, name: 'x', blob: new Blob([PNG]) });

/**
 * These three are filled in by `beforeAll`. The helpers below read `origin` when they are called,
 * so they work inside tests and hooks but not while the `describe` bodies are being collected,
 * when it is still undefined.
 */
let demo: Demo;
let origin: string;
let distDir: string;

// The two files written here are what the last group expects to be served: `index.html` for the
// pages and `app.js` as a plain asset. They must be in place before those tests, not before each
// one, since nothing here changes them.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(distDir, 'app.js'), 'console.log(1)');
  // Without `test: true` the control paths answer 404, and the reset before each test would do
  // nothing.
  demo = createDemoServer({ test: true, distDir, log: () => undefined });
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the address can be
  // built only after `listen` has resolved.
  origin = `http://127.0.0.1:${await demo.listen(0)}`;
});
// The server stops first, so no request can still be reading the folder when it is removed.
// `recursive` is needed because the folder holds files.
afterAll(async () => {
  await demo.close();
  rmSync(distDir, { recursive: true });
});
// Runs ahead of any `beforeEach` inside a `describe`, so a group can build its own starting state
// on top of the fresh one.
beforeEach(async () => {
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
});

/**
 * A string body goes out untouched, which lets the bad-request cases send broken JSON; anything
 * else is serialised. The status is handed back rather than checked, because many refusals come
 * with HTTP 200. The reply must be JSON: for one that is not, the call throws, so such replies are
 * fetched directly.
 */
async function post(path: string, body: unknown, contentType = 'application/json') {
  const response = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * No Content-Type is set on purpose: `fetch` writes the multipart header itself, with the boundary
 * it chose, and a header given by hand would lack that boundary. Texts are appended before files,
 * and a file is named after its field, so `offer_image` is sent as `offer_image.png`.
 */
async function postForm(path: string, fields: Record<string, string>, files: Record<string, Buffer> = {}) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, data] of Object.entries(files)) form.append(name, new Blob([data]), `${name}.png`);
  const response = await fetch(`${origin}/api/${path}`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Gives back the raw response, since some callers want just the status and others the JSON. A body
 * left out stays undefined, as `fetch` refuses a GET that carries one.
 */
const control = (path: string, method = 'POST', body?: unknown) =>
  fetch(`${origin}/__test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The id is a text because that is how the app sends it; the same id as a JSON number is refused
 * with 400 by the main page, as the bad-request cases show.
 */
const shop = { lang: 'ar', user_id: '42' };
const signIn = (phone: string, password: string, lang = 'ar') =>
  post('sign-in', { phone, password, device_id: 't', device_type: 'ios', lang });
/**
 * A cast without a check: if a reply has no list in `data`, the failure shows up at the caller's
 * `map` or `find`.
 */
const listOf = (body: Json) => body.data as Json[];
/**
 * The status is a text code that selects one list. In the order test below, an order shows up
 * under "2" once accepted, "3" once completed and "4" once refused.
 */
const ordersWithStatus = async (status: string) =>
  listOf((await post('orders', { ...shop, status })).body).map((order) => order.id);

/**
 * Joins the real client to a key-value store in memory, so requests are built by the app's own
 * code while nothing is kept on the device. The default entries hold the id of the demo shop, 42,
 * and a push token; pass other entries to act as someone else.
 */
async function demoClient(stored: Record<string, string> = { userId: '42', firebaseToken: 'web-test' }) {
  const pref = await PrefService.forTests(new FakeKeyValueStore(stored));
  return new ApiService({ pref, baseUrl: `${origin}/api/`, log: () => undefined });
}

describe('every operation of the app', () => {
  it('is answered with an envelope, through the real client', async () => {
    const api = await demoClient();
    // The calls run in this order on one shared state, so earlier ones can affect later ones. The
    // recovery code is checked before the password is replaced, both password calls set the value
    // the shop already has, and logging out comes last.
    const calls: [string, () => Promise<unknown>][] = [
      ['onLogin', () => api.onLogin({ phone: '0500000001', password: '123456', deviceType: 'android' })],
      [
        'onRegister',
        () =>
          api.onRegister({
            name: 'Dana',
            velmoraName: 'Dana Beauty',
            phone: '0509999999',
            email: 'dana@example.com',
            commercial: '55',
            city_id: 2,
            region_id: 5,
            address: 'Jeddah',
            lat: 21.5,
            lng: 39,
            from: '9:0',
            to: '21:30',
            desc: 'Nails',
            category_service: 1,
            categories: ' 3, 4 ',
            iban_number: '',
            bank_account: '',
            password: 'secret1',
            avatar: picked('/tmp/dana.png'),
            deviceType: 'android',
          }),
      ],
      ['onActiveCode', () => api.onActiveCode({ code: '1111' })],
      ['onResendCode', () => api.onResendCode()],
      ['sendForgotPassword', () => api.sendForgotPassword('0500000001', 'ar')],
      [
        'checkForgotPasswordCode',
        () => api.checkForgotPasswordCode({ user_id: 42, lang: 'ar', code: '1234' }),
      ],
      ['resendCode', () => api.resendCode(42)],
      ['retrievePassword', () => api.retrievePassword({ lang: 'ar', user_id: '42', password: '123456' })],
      ['onChangePassword', () => api.onChangePassword({ oldPass: '123456', newPass: '123456' })],
      ['onProfile', () => api.onProfile()],
      [
        'onEditProfile',
        () =>
          api.onEditProfile({
            name: 'نورة',
            lat: '24.8',
            lng: 46.6,
            from: '10:0',
            avatar: picked('/a/b.png'),
          }),
      ],
      ['onGetCites', () => api.onGetCites()],
      ['onGetRegions', () => api.onGetRegions({ cityId: 1 })],
      ['onGetTypes', () => api.onGetTypes()],
      ['onGetTypeDetails', () => api.onGetTypeDetails({ typeId: 1 })],
      ['onTerms', () => api.onTerms()],
      ['onAppSetting', () => api.onAppSetting()],
      ['onGetHome', () => api.onGetHome()],
      ['onGetOrders', () => api.onGetOrders({ stauts: '1' })],
      ['onGetOrdersDetails', () => api.onGetOrdersDetails({ orderId: '1012' })],
      [
        'onGetOrdersStatus',
        () => api.onGetOrdersStatus({ status: 'refused', orderId: '1012', refusedReason: 'full' }),
      ],
      ['onGetNotification', () => api.onGetNotification()],
      ['onGetDeleteNotification', () => api.onGetDeleteNotification({ notiId: '9001' })],
      ['onMyChats', () => api.onMyChats()],
      ['onMyConvertation', () => api.onMyConvertation({ conversationId: '61', page: 3 })],
      [
        'onSendMessage',
        () => api.onSendMessage({ reciverId: '202', conversationId: '61', messsage: 'أهلاً' }),
      ],
      ['onServices', () => api.onServices()],
      ['onSubCategory', () => api.onSubCategory()],
      [
        'onAddServices',
        () => api.onAddServices({ subId: 6, name: 'نقش حناء', price: '120', duration: '60' }),
      ],
      [
        'onEditServices',
        () =>
          api.onEditServices({
            service_id: '101',
            subcategory_id: '1',
            name: 'Trim',
            price: '65',
            duration: '30',
          }),
      ],
      ['onDeleteServices', () => api.onDeleteServices({ service_id: '102' })],
      ['onOffers', () => api.onOffers({ offer_image: picked('/c/offer.png') })],
      ['addAdvert', () => api.addAdvert([picked('/c/advert.png')])],
      ['onDeleteOffers', () => api.onDeleteOffers({ offer_id: '501' })],
      ['getSubscriptions', () => api.getSubscriptions()],
      ['getSubscriptionsDetails', () => api.getSubscriptionsDetails(2)],
      [
        'addSubscriptions',
        () =>
          api.addSubscriptions({
            id: 2,
            image: picked('/r/receipt.png'),
            bankName: 'الراجحي',
            accountName: 'نورة',
            accountNumber: '1234',
            price: '499',
          }),
      ],
      ['getEmployees', () => api.getEmployees()],
      ['addEmployee', () => api.addEmployee({ name: 'Sara', phone: '0551234567', edit: true, id: 301 })],
      ['onFinanicalAccount', () => api.onFinanicalAccount()],
      ['onBankServices', () => api.onBankServices()],
      ['onGetBanks', () => api.onGetBanks()],
      [
        'addFinancialPayment',
        () =>
          api.addFinancialPayment({
            image: picked('/r/t.png'),
            bankName: 'الأهلي',
            accountName: 'نورة',
            price: '50',
          }),
      ],
      [
        'onContactUs',
        () => api.onContactUs({ name: 'Noura', emai: 'n@example.com', phone: '0500000001', messsge: 'Hi' }),
      ],
      ['onLogOut', () => api.onLogOut()],
    ];
    // The count is pinned here and again for the requests below. Adding an operation to the list
    // means raising both numbers.
    expect(calls).toHaveLength(45);
    // Awaited one at a time, to keep the order of the list; starting them together would let a
    // change overtake the read that depends on it.
    for (const [name, call] of calls) {
      const result = (await call()) as { status?: number; data?: Json } & Json;
      // The client's methods return either the envelope itself or a response object with the
      // envelope under `data`. An envelope can have a `data` member too, so `data` alone would not
      // tell them apart; `status` beside it marks the response. The check that follows is on the
      // envelope's shape, so a refusal passes as well as a success.
      const envelope = 'status' in result && 'data' in result ? result.data : result;
      expect(typeof envelope?.key, name).toBe('string');
    }
    const requests = (await (await control('requests', 'GET')).json()) as Json[];
    // Equal to the number of calls: an operation that reached the server twice, or not at all,
    // would move the total off 45.
    expect(requests).toHaveLength(45);
    expect(requests.filter((request) => request.error)).toEqual([]);
  });
});

describe('accounts', () => {
  // All three outcomes arrive with HTTP 200, so the envelope alone tells them apart. The
  // unconfirmed shop's answer carries its `user_id`, which is what activation needs.
  it.each([
    ['the demo shop', '0500000001', '123456', { key: 'success', value: '1' }],
    ['a wrong password', '0500000001', 'nope', { key: 'fail', value: '0' }],
    ['the unconfirmed shop', '0500000002', '123456', { key: 'non-confirm', user_id: 17 }],
  ])('signs in %s', async (_, phone, password, expected) => {
    const { status, body } = await signIn(phone, password);
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  it('gives a customer account a type other than provider', async () => {
    const { body } = await signIn('0500000003', '123456', 'en');
    expect(body.data).toMatchObject({ type: 'user' });
  });

  it('activates the unconfirmed shop with its code only', async () => {
    // The wrong code goes first, on the still unconfirmed shop: the success after it then comes
    // from the right code and shows that a failed try does not lock the shop out.
    expect((await post('code-sign-up', { code: '0000', user_id: '17', lang: 'ar' })).body.key).toBe('fail');
    const { body } = await post('code-sign-up', { code: '4826', user_id: '17', lang: 'ar' });
    expect(body).toMatchObject({ key: 'success', value: '1', data: { id: 17, type: 'provider' } });
    // The same phone and password answer "non-confirm" before activation, so this shows that the
    // shop's stored state changed, not just the activation reply.
    expect((await signIn('0500000002', '123456')).body.key).toBe('success');
  });

  it('registers a new shop unconfirmed, refuses a phone already taken, and lets the new shop in', async () => {
    // The values have the uneven forms the server must cope with: numbers as text, hours and
    // minutes without leading zeros, and the categories as one text with spaces around the commas.
    const form = {
      lang: 'en',
      name: 'Sara',
      shop: "Sara's salon",
      phone: '0555000111',
      email: 'sara@example.com',
      commercial: '1010',
      city_id: '2',
      region_id: '5',
      address: 'Ar Rawdah',
      lat: '21.5',
      lng: '39.0',
      from: '9:5',
      to: '21:5',
      desc: 'Cuts',
      category_service: '1',
      'categories[]': ' 1, 2 ',
      iban_number: '',
      bank_account: '',
      password: 'secret7',
      device_id: 't',
      device_type: 'ios',
    };
    const taken = await postForm('sign-up-provider', { ...form, phone: '0500000001' }, { avatar: PNG });
    expect(taken.body).toMatchObject({
      key: 'fail',
      value: '0',
      msg: 'This phone number is already registered',
    });

    const registered = await postForm('sign-up-provider', form, { avatar: PNG });
    expect(registered.body).toMatchObject({ key: 'success', value: '1' });
    // Sent again after the first registration, with no avatar and in Arabic. The expected message
    // is the one about the phone, so the clash has to be reported even though the picture is
    // absent.
    expect((await postForm('sign-up-provider', { ...form, lang: 'ar' })).body).toMatchObject({
      value: '0',
      msg: 'رقم الجوال مسجل من قبل',
    });

    // Signing in too early is how the new shop's id is learned: the refusal names it in `user_id`,
    // and the activation below sends it back as text.
    const refused = await signIn(form.phone, form.password);
    expect(refused.body).toMatchObject({ key: 'non-confirm', value: '0' });
    const userId = refused.body.user_id as number;
    const activated = await post('code-sign-up', { code: '1234', user_id: String(userId), lang: 'en' });
    expect(activated.body).toMatchObject({
      value: '1',
      data: { id: userId, name: 'Sara', type: 'provider' },
    });
    expect((await post('main-page', { lang: 'en', user_id: String(userId) })).body.value).toBe('1');
    // With no member to change, the edit path works as a read. The region sent as `region_id`
    // comes back as `neighbour_id`, city and region turn into numbers, `lat` stays text, and the
    // times are padded: "9:5" becomes "09:05" and "21:5" becomes "21:05".
    const profile = await post('edit-profile-provider', { lang: 'en', user_id: String(userId) });
    expect(profile.body.data).toMatchObject({
      shop: "Sara's salon",
      city_id: 2,
      neighbour_id: 5,
      lat: '21.5',
      start_time: '09:05',
      end_time: '21:05',
    });
  });

  it('resets a forgotten password only after the code was checked', async () => {
    const forgot = await post('forget-password', { phone: '0500000001', lang: 'ar' });
    expect(forgot.body).toMatchObject({ key: 'success', value: '1', user_id: 42 });
    // Asking for a code is not enough to set a password. This try comes before any check and must
    // fail; the same request succeeds further down, once the code 1234 has been accepted.
    expect((await post('reset-password', { lang: 'ar', user_id: '42', password: 'fresh-pw' })).body.key).toBe(
      'fail',
    );
    expect((await post('check-code', { user_id: 42, lang: 'ar', code: '9999' })).body.key).toBe('fail');
    expect((await post('check-code', { user_id: 42, lang: 'ar', code: '1234' })).body).toMatchObject({
      key: 'success',
      user_id: 42,
    });
    expect((await post('reset-password', { lang: 'ar', user_id: '42', password: 'fresh-pw' })).body.key).toBe(
      'success',
    );
    // Both directions matter: the new password must work and the old one must have stopped
    // working.
    expect((await signIn('0500000001', 'fresh-pw')).body.key).toBe('success');
    expect((await signIn('0500000001', '123456')).body.key).toBe('fail');
  });

  it.each([
    ['ar', 'الكود غير صحيح'],
    ['en', 'Wrong code'],
  ])('refuses a wrong recovery code in the language asked for (%s)', async (lang, msg) => {
    // A recovery is started first, so the refusal that follows is about the code and not about a
    // recovery that was never asked for.
    await post('forget-password', { phone: '0500000001', lang });
    expect((await post('check-code', { user_id: 42, lang, code: '0000' })).body).toMatchObject({
      key: 'fail',
      msg,
    });
  });

  it('changes the password only when the current one is right, and signs in with the new one', async () => {
    const change = (old_password: string, new_password: string) =>
      post('change-password', { ...shop, old_password, new_password });
    expect((await change('wrong-one', 'fresh-pw')).body.key).toBe('fail');
    // The current password is right here, so the refusal is due to the new one: "short" has 5
    // characters, while "fresh-pw" with 8 is accepted below.
    expect((await change('123456', 'short')).body.key).toBe('fail');
    // Neither refused change may leave a trace, so the original password still has to sign in
    // before the valid change is tried.
    expect((await signIn('0500000001', '123456')).body.key).toBe('success');
    expect((await change('123456', 'fresh-pw')).body).toMatchObject({ key: 'success', value: '1' });
    expect((await signIn('0500000001', 'fresh-pw')).body.key).toBe('success');
    expect((await signIn('0500000001', '123456')).body.key).toBe('fail');
  });

  it('keeps a profile edit and gives it back on the next read', async () => {
    const edit = await postForm('edit-profile-provider', {
      ...shop,
      'categories[]': ' 1, 6 ',
      name: 'Noura A.',
      from: '9:5',
    });
    expect(edit.body).toMatchObject({ key: 'success', value: '1' });
    // Read back with a separate request, because the edit's own reply could echo the form without
    // anything having been stored.
    const { body } = await post('edit-profile-provider', shop);
    const data = body.data as {
      name: string;
      start_time: string;
      categories: { id: number; checked: number }[];
    };
    expect(data.name).toBe('Noura A.');
    expect(data.start_time).toBe('09:05');
    // The profile lists categories with a `checked` flag rather than just the chosen ones, so the
    // filter is what turns the list back into the ids sent as " 1, 6 ".
    expect(data.categories.filter((category) => category.checked).map((category) => category.id)).toEqual([
      1, 6,
    ]);
  });
  it('keeps a new city, the region chosen in it, the avatar and the sign-in after an edit', async () => {
    const read = async () => (await post('edit-profile-provider', shop)).body.data as Record<string, unknown>;
    // A new city without a region must not keep a region of the old city.
    await postForm('edit-profile-provider', { ...shop, city_id: '2' });
    expect(await read()).toMatchObject({ city_id: 2, neighbour_id: null });
    // The city is sent again together with region 5, the pair also used when registering a shop;
    // the step before has left the shop with no region.
    const edit = await postForm(
      'edit-profile-provider',
      { ...shop, city_id: '2', region_id: '5', name: 'Noura', lat: '24.5', lng: '46.25' },
      { avatar: PNG },
    );
    expect(edit.body).toMatchObject({ value: '1', data: { name: 'Noura', neighbour_id: 5 } });
    const data = await read();
    expect(data).toMatchObject({ city_id: 2, neighbour_id: 5, lat: '24.5', lng: '46.25' });
    // The image must no longer be the demo shop's own drawing, and the next line fetches the
    // address to show that the upload is really served from there.
    expect(data.image).not.toMatch(/avatar-lamsat/);
    expect((await fetch(String(data.image))).status).toBe(200);
    // The edit touched neither phone nor password, so the old pair must still sign in, now with
    // the new name in the reply.
    expect((await signIn('0500000001', '123456')).body).toMatchObject({
      key: 'success',
      data: { name: 'Noura' },
    });
  });
});

describe('orders, notifications and chats', () => {
  it('moves an order along as the provider accepts, finishes and refuses', async () => {
    expect(await ordersWithStatus('1')).toContain(1012);
    // `accpet` is the spelling the app's protocol uses here and the one answered with success; a
    // corrected spelling in the test would be a different status word.
    expect((await post('order-status', { ...shop, status: 'accpet', order_id: '1012' })).body).toMatchObject({
      key: 'success',
      value: '1',
    });
    expect(await ordersWithStatus('1')).not.toContain(1012);
    expect(await ordersWithStatus('2')).toContain(1012);
    // An order that has moved on cannot be accepted again.
    expect((await post('order-status', { ...shop, status: 'accpet', order_id: '1012' })).body.key).toBe(
      'fail',
    );

    // Read after the order was accepted and before it is completed, so the rise of 14 checked
    // below is the commission of this one order, owed from completion and not from acceptance.
    const owedBefore = (await post('financial-accounts', shop)).body.total as number;
    await post('order-status', { ...shop, status: 'completed', order_id: '1012' });
    expect(await ordersWithStatus('3')).toContain(1012);
    expect((await post('financial-accounts', shop)).body.total).toBe(owedBefore + 14);

    await post('order-status', {
      ...shop,
      status: 'refused',
      order_id: '1013',
      reason_refuse: 'fully booked',
    });
    expect(await ordersWithStatus('4')).toContain(1013);
    const { body } = await post('main-page', shop);
    // `toEqual` pins all four counters at once. Order 1012 has passed through "current" and is
    // counted as completed by now, and 1013 is counted as cancelled, so a change to the seeded
    // orders has to be followed here.
    expect(body.reservations).toEqual({
      new_reservations: 1,
      current_reservations: 3,
      completed_reservations: 5,
      canceled_reservations: 3,
    });
  });

  it('shows a sent message at the end of the conversation', async () => {
    const sent = await post('send-message', {
      ...shop,
      receiver_id: '202',
      conversation_id: '61',
      message: 'نراك غداً',
    });
    // The ids went out as text and come back as numbers; the sender, 42, is added from `user_id`.
    expect(sent.body.data).toMatchObject({
      message: 'نراك غداً',
      user_id: 42,
      receiver_id: 202,
      conversation_id: 61,
    });
    const chats = listOf((await post('my-conversations', shop)).body);
    const chat = chats.find((row) => row.conversation_id === 61);
    expect(chat).toMatchObject({ message: 'نراك غداً', lastPage: 3, seen: 1 });
    const page = await post('conversation', { ...shop, page: 3, conversation_id: '61', app_type: 'android' });
    // The 26 messages include the one just sent. At 10 a page they fill ceil(26 / 10) = 3 pages,
    // with 6 on the last, so page 3 is where the newest message has to be.
    expect(page.body.paginate).toEqual({ currentPage: 3, lastPage: 3, perPage: 10, total: 26 });
    expect(listOf(page.body).at(-1)?.message).toBe('نراك غداً');
  });

  it('forgets a deleted notification', async () => {
    expect(
      (await post('delete-notification', { lang: 'en', notification_id: '9008', user_id: '42' })).body,
    ).toMatchObject({
      key: 'success',
      data: 'Notification deleted',
    });
    const ids = listOf((await post('notifications', shop)).body).map((notification) => notification.id);
    expect(ids).not.toContain('9008');
    // The main page carries a list of notifications of its own, so the deletion has to show there
    // as well as on the notifications page.
    expect(listOf((await post('main-page', shop)).body).map((notification) => notification.id)).not.toContain(
      '9008',
    );
  });
});

describe('the financial account', () => {
  it('owes a fractional commission and owes nothing once exactly that is settled', async () => {
    const before = (await post('financial-accounts', shop)).body;
    // Order 1003 shows why the sums are not whole: a price of 255 with a commission of 25.5, one
    // tenth. Rounding each order would break both this row and the total of 77.5.
    expect(before).toMatchObject({ total: 77.5, total_price: 975 });
    expect(listOf(before).find((order) => order.id === 1003)).toMatchObject({
      price: 255,
      commission_price: 25.5,
    });
    const paid = await postForm(
      'settlements_payment',
      { ...shop, bank_name: 'Riyad Bank', name: 'Velmora', price: '77.5' },
      { image: PNG },
    );
    expect(paid.body).toMatchObject({ key: 'success', value: '1' });
    expect((await post('financial-accounts', shop)).body.total).toBe(0);
    const settlements = (await (await control('state/settlements', 'GET')).json()) as Json[];
    // The form's price is text, but the settlement is stored with the number 77.5, which is what
    // lets it cancel the debt to exactly 0.
    expect(settlements.at(-1)).toMatchObject({
      providerId: 42,
      bank_name: 'Riyad Bank',
      name: 'Velmora',
      price: 77.5,
    });
  });

  it('counts the chosen month per service, and a month without orders as an empty list', async () => {
    const { body } = await post('statistics', { ...shop, lang: 'en' });
    expect(body.month).toBe('December 2026');
    expect(listOf(body).find((row) => row.name === 'Trim')).toMatchObject({ orders: 2, total: 120 });
    const settings = (await (await control('state/settings', 'GET')).json()) as Json;
    // The whole settings object is sent back with one member changed, because the PUT replaces the
    // collection; sending the month alone would drop the other settings.
    await control('state/settings', 'PUT', { ...settings, statisticsMonth: '2026-11' });
    expect((await post('statistics', { ...shop, lang: 'en' })).body).toMatchObject({
      month: 'November 2026',
      data: [],
    });
  });
});

describe('a shop without an active package', () => {
  // Runs after the reset of the whole file, so the package is taken away from a fresh state each
  // time. One provider is changed and the others are sent back as they were. The status is
  // asserted so that a failed setup is reported here and not as a puzzling answer later.
  beforeEach(async () => {
    const providers = (await (await control('state/providers', 'GET')).json()) as Json[];
    const unsubscribed = providers.map((provider) =>
      provider.id === 42 ? { ...provider, subscribed: false } : provider,
    );
    expect((await control('state/providers', 'PUT', unsubscribed)).status).toBe(200);
  });

  it.each(['orders', 'notifications', 'services', 'employees', 'financial-accounts'])(
    'gets value "0" from %s',
    async (path) => {
      // The `status` is there for `orders`, which refuses a request without it. That refusal has
      // the value "0" too, so leaving it out would let the case pass for the wrong reason.
      expect((await post(path, { ...shop, status: '1' })).body).toMatchObject({ value: '0' });
    },
  );

  it('gets value "0" from the offers and "none-subscribe" when deleting a notification', async () => {
    expect((await postForm('offers', shop)).body.value).toBe('0');
    // "none-subscribe" is the key `notSubscribed` falls back to when a shop has no `noPackageKey`
    // of its own; shop 18 further down shows the other case.
    expect(
      (await post('delete-notification', { lang: 'ar', notification_id: '9008', user_id: '42' })).body.key,
    ).toBe('none-subscribe');
  });

  it('opens the pages again once a package is paid for', async () => {
    const paid = await postForm(
      'subscribe-payment',
      {
        id: '1',
        ...shop,
        bank_name: 'Al Rajhi',
        account_name: 'Noura',
        account_number: '1234',
        price: '199',
      },
      { image: PNG },
    );
    expect(paid.body).toMatchObject({ key: 'success', value: '1' });
    expect((await post('services', shop)).body.value).toBe('1');
    const payments = (await (await control('state/subscriptionPayments', 'GET')).json()) as Json[];
    // Matching against a list also fixes its length, so exactly one payment was recorded. The ids
    // are stored as numbers, while the price stays the text that was sent, unlike the price of a
    // settlement.
    expect(payments).toMatchObject([{ providerId: 42, accountId: 1, packageId: 1, price: '199' }]);
  });

  it('answers with the key "fail" and value "0" for the shop whose no-package answer says "fail"', async () => {
    const nada = { lang: 'ar', user_id: '18' };
    // Each body is compared together with its path, so when one of the five fails the report names
    // which.
    for (const path of ['orders', 'notifications', 'services', 'employees', 'financial-accounts'])
      expect([path, (await post(path, { ...nada, status: '1' })).body]).toMatchObject([
        path,
        { key: 'fail', value: '0' },
      ]);
    expect((await postForm('offers', nada)).body).toMatchObject({ key: 'fail', value: '0' });
    expect((await post('delete-provider-images', { ...nada, image_id: '1' })).body).toMatchObject({
      key: 'fail',
      value: '0',
    });
    expect((await signIn('0500000004', '123456')).body).toMatchObject({ key: 'success', value: '1' });
  });

  it('refuses a payment into an account that does not exist, and stays closed', async () => {
    const form = { id: '99', ...shop, bank_name: 'x', account_name: 'y', account_number: '1', price: '199' };
    expect((await postForm('subscribe-payment', form, { image: PNG })).body.value).toBe('0');
    // The refusal alone would not show that the package stayed inactive; a page that needs one
    // does.
    expect((await post('services', shop)).body.value).toBe('0');
  });
});

describe('services catalogue', () => {
  // A group that is not in the reply gives the same empty list as a group without services. The
  // refusal test below relies on that for sub-category 7.
  const servicesOf = async (groupId: number) =>
    (listOf((await post('services', { ...shop, lang: 'en' })).body).find((group) => group.id === groupId)
      ?.services ?? []) as Json[];

  it('lists an added service in its group, changes it on edit and drops it on delete', async () => {
    const added = await post('add-service', {
      ...shop,
      subcategory_id: 4,
      name: 'Brows',
      price: '40',
      duration: '15',
    });
    expect(added.body.value).toBe('1');
    // Found by its name, because the test takes no id from the reply to the addition. From here on
    // the id is used, as an edit may change the name. The price and duration sent as text come
    // back as the numbers 40 and 15.
    const brows = (await servicesOf(4)).find((service) => service.name === 'Brows');
    expect(brows).toMatchObject({ duration: 15, price: 40 });

    await post('edit-service', {
      ...shop,
      service_id: String(brows!.id),
      subcategory_id: '4',
      name: 'Brows',
      price: '45',
      duration: '20',
    });
    expect((await servicesOf(4)).find((service) => service.id === brows!.id)).toMatchObject({
      price: 45,
      duration: 20,
    });

    await post('delete-service', { ...shop, service_id: String(brows!.id) });
    expect((await servicesOf(4)).some((service) => service.id === brows!.id)).toBe(false);
  });

  it('refuses a service under a sub-category the shop does not offer', async () => {
    const refused = await post('add-service', {
      ...shop,
      subcategory_id: 7,
      name: 'x',
      price: '1',
      duration: '1',
    });
    expect(refused.body).toMatchObject({ value: '0' });
    expect(await servicesOf(7)).toEqual([]);
  });
});

describe('employees and the contact form', () => {
  const employeesNow = async () => listOf((await post('employees', shop)).body);

  it('lists an added employee, changes it on edit and refuses a phone another employee has', async () => {
    expect((await postForm('add-employee', { ...shop, name: 'Sara', phone: '0551234567' })).body.value).toBe(
      '1',
    );
    const sara = (await employeesNow()).find((employee) => employee.name === 'Sara')!;
    expect(sara.phone).toBe('0551234567');

    // This phone belongs to an employee the shop starts with, and the name is new, so the phone
    // alone causes the refusal.
    const taken = await postForm('add-employee', { ...shop, name: 'Other', phone: '0551112233' });
    expect(taken.body).toMatchObject({ value: '0', msg: expect.any(String) });
    const edited = await postForm('edit-employee', {
      ...shop,
      id: String(sara.id),
      name: 'Sara',
      phone: '0557654321',
    });
    expect(edited.body.value).toBe('1');
    // Keeping its own phone is no clash.
    expect(
      (await postForm('edit-employee', { ...shop, id: String(sara.id), name: 'Sara A', phone: '0557654321' }))
        .body.value,
    ).toBe('1');
    expect((await employeesNow()).find((employee) => employee.id === sara.id)).toMatchObject({
      name: 'Sara A',
      phone: '0557654321',
    });
    // Three seeded employees and Sara. The refused addition must not have left a row, and the two
    // edits must have changed hers instead of adding another.
    expect((await employeesNow()).length).toBe(4);
  });

  it('keeps a contact message where the control API shows it', async () => {
    const message = { name: 'Noura', email: 'n@x.sa', phone: '0551', message: 'Hello', lang: 'en' };
    expect((await post('contact-us', message)).body).toMatchObject({ value: '1', data: expect.any(String) });
    const kept = (await (await control('state/contactMessages', 'GET')).json()) as Json[];
    expect(kept).toMatchObject([{ name: 'Noura', email: 'n@x.sa', phone: '0551', message: 'Hello' }]);
  });
});

describe('uploads', () => {
  it('keeps an uploaded offer image and serves it back', async () => {
    const { body } = await postForm('offers', shop, { offer_image: PNG });
    // The reply to an upload is the full list of offers with the new one at the end: the four
    // seeded ones, 501 to 504, and this one make five.
    const added = listOf(body).at(-1) as { image: string };
    expect(listOf(body)).toHaveLength(5);
    const image = await fetch(added.image);
    // The blob was sent without a type of its own, so the type comes from the bytes: the media
    // store sees 0x89 0x50 at the start and answers `image/png`.
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);

    const requests = (await (await control('requests', 'GET')).json()) as Json[];
    // The log keeps the parts in the order sent. A text part shows its value and a null filename,
    // a file part the reverse, and `size` counts bytes: "ar" and "42" are 2 each.
    expect(requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/offers',
      parts: [
        { name: 'lang', filename: null, value: 'ar', size: 2 },
        { name: 'user_id', filename: null, value: '42', size: 2 },
        { name: 'offer_image', filename: 'offer_image.png', value: null, size: PNG.length },
      ],
    });
  });

  it('deletes an offer image and an advert image by the same operation', async () => {
    // One operation serves both kinds, so the id alone must lead to the right list: 501 is an
    // offer and 701 an advert. The reads below send a form without a file, which returns the list
    // and adds nothing.
    await post('delete-provider-images', { ...shop, image_id: '501' });
    await post('delete-provider-images', { ...shop, image_id: '701' });
    expect(listOf((await postForm('offers', shop)).body).map((offer) => offer.id)).toEqual([502, 503, 504]);
    expect(listOf((await postForm('provider-images', shop)).body).map((advert) => advert.id)).toEqual([
      702, 703,
    ]);
  });
});

describe('bad requests', () => {
  const boundary = 'XyZ';
  // The statuses follow the kind of problem: 400 for a body or member that cannot be used, 404 for
  // a path or an order that does not exist, 415 for an encoding the server does not read. The
  // multipart row leaves out the closing boundary, so a body cut short has to be refused rather
  // than read in part.
  it.each([
    ['a body that is not JSON', 'main-page', '{"lang":', 'application/json', 400],
    ['a JSON list', 'main-page', '[1,2]', 'application/json', 400],
    ['a user id sent as a number', 'main-page', '{"lang":"ar","user_id":42}', 'application/json', 400],
    ['an unknown user', 'main-page', '{"lang":"ar","user_id":"999"}', 'application/json', 400],
    ['a missing member', 'orders', '{"lang":"ar","user_id":"42"}', 'application/json', 400],
    [
      'an unknown order',
      'details-order',
      '{"lang":"ar","user_id":"42","order_id":"5"}',
      'application/json',
      404,
    ],
    [
      'a multipart body without its closing boundary',
      'offers',
      `--${boundary}\r\nContent-Disposition: form-data; name="lang"\r\n\r\nar`,
      `multipart/form-data; boundary=${boundary}`,
      400,
    ],
    ['a multipart body without a boundary', 'offers', 'lang=ar', 'multipart/form-data', 400],
    ['a form-encoded body', 'main-page', 'lang=ar', 'application/x-www-form-urlencoded', 415],
    ['an unknown path', 'no-such-thing', '{}', 'application/json', 404],
  ])('answers %s with the failure envelope', async (_, path, body, contentType, status) => {
    const reply = await post(path, body, contentType);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ key: 'fail', value: '0', msg: expect.any(String) });
    // A good request after each bad one shows that the failure stayed with its own request and the
    // server still answers.
    expect((await post('main-page', shop)).status).toBe(200);
  });

  it('wants the terms with GET', async () => {
    // `terms` is the one path `methodOf` gives to GET, so a POST is refused with 405. Its language
    // travels in the query instead of a body.
    expect((await post('terms', { lang: 'ar' })).status).toBe(405);
    const terms = (await (await fetch(`${origin}/api/terms?lang=en`)).json()) as Json;
    expect(terms).toMatchObject({ key: 'success', data: expect.stringContaining('Terms') });
  });
});

describe('faults', () => {
  it('answers with the fault for as many times as asked', async () => {
    await control('fault', 'POST', {
      path: 'main-page',
      status: 500,
      body: { key: 'success', value: '1' },
      times: 1,
    });
    // The planned body says success while the status says 500, so both must come from the fault
    // unchanged. With `times: 1` it is used up by this request, and the next one gets the real
    // page, recognised by its `reservations`.
    expect(await post('main-page', shop)).toEqual({ status: 500, body: { key: 'success', value: '1' } });
    expect((await post('main-page', shop)).body.reservations).toBeDefined();
  });

  it('sends a body that is not JSON, delays, and drops the connection', async () => {
    await control('fault', 'POST', { path: '/api/orders', nonJson: true });
    // Fetched directly, because `post` would throw while parsing the HTML. The fault was set with
    // the full path `/api/orders`; the short form without `/api/` works too, as the next fault
    // shows.
    const html = await fetch(`${origin}/api/orders`, { method: 'POST', body: '{}' });
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);

    await control('fault', 'POST', { path: 'cities', delayMs: 200, times: 1 });
    const started = Date.now();
    expect((await post('cities', { lang: 'ar' })).status).toBe(200);
    // The delay asked for is 200 ms; the limit of 190 leaves room for timers and clocks that round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    await control('fault', 'POST', { path: 'services', drop: true });
    await expect(post('services', shop)).rejects.toThrow();

    // The faults for `orders` and `services` were planned without `times`, so they are removed by
    // hand; the request after it shows that `services` answers again.
    await control('faults', 'DELETE');
    expect((await post('services', shop)).status).toBe(200);
  });

  it('fails the pictures of a media folder, and answers a picture it does not have with 404', async () => {
    const offer = `${origin}/media/offer-winter.png`;
    expect((await fetch(offer)).status).toBe(200);
    // A fixture picture is drawn from its name when it sits directly under `/media/`. The extra
    // folder here does not fit that pattern and is no upload either, so there is nothing to draw.
    expect((await fetch(`${origin}/media/missing/offer-lost.png`)).status).toBe(404);
    // A path for a whole folder fails each picture under it, while the API call two lines below
    // must stay unaffected.
    await control('fault', 'POST', { path: '/media/', status: 503 });
    expect((await fetch(offer)).status).toBe(503);
    expect((await post('services', shop)).status).toBe(200);
    await control('faults', 'DELETE');
    expect((await fetch(offer)).headers.get('content-type')).toBe('image/png');
  });

  it('refuses a fault it cannot play', async () => {
    // Both are refused when the fault is set, with 400, so a mistake in a test shows at once and
    // not as a fault that silently does nothing.
    expect((await control('fault', 'POST', { path: '/api/' })).status).toBe(400);
    expect((await control('fault', 'POST', { path: 'orders', status: 'x' })).status).toBe(400);
  });
});

describe('control API', () => {
  it('resets the state and keeps a replaced collection the right kind', async () => {
    await post('delete-notification', { lang: 'ar', notification_id: '9008', user_id: '42' });
    await control('reset');
    expect(listOf((await post('notifications', shop)).body)).toHaveLength(8);
    // The notifications are a list, so an object in their place is refused before it can break
    // later requests. An unknown collection is a different error, 404.
    expect((await control('state/notifications', 'PUT', { not: 'a list' })).status).toBe(400);
    expect((await control('state/nothing', 'GET')).status).toBe(404);
  });

  it('is not there without --test', async () => {
    // A second server without the `test` option, on a port of its own. It is closed inside the
    // test, since `afterAll` closes just the shared one.
    const plain = createDemoServer({ distDir, log: () => undefined }) as Demo;
    const port = await plain.listen(0);
    expect((await fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' })).status).toBe(404);
    await plain.close();
  });
});

describe('push stream', () => {
  it('gives a token on connect and relays pushes', async () => {
    // The stream stays open for as long as the client listens, so the test needs a way to hang up;
    // the abort at the end makes the hub drop this client and stop its keep-alive timer.
    const controller = new AbortController();
    const response = await fetch(`${origin}/dev/push`, { signal: controller.signal });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // The network may split or join events at any point, so the text is collected until the wanted
    // piece is in it. What was received before is kept, and a piece that has already arrived
    // returns at once.
    const readUntil = async (text: string) => {
      while (!received.includes(text)) received += decoder.decode((await reader.read()).value);
    };
    await readUntil('\n\n');
    expect(received).toMatch(/^event: token\ndata: \{"token":"web-[0-9a-f]+"\}\n\n/);

    const message = { type: 'chat', title: 'مرحباً', body: 'رسالة جديدة', created: '10:30' };
    const sent = await control('push', 'POST', { event: 'message', data: message });
    // `delivered` is the number of connected clients. It is 1 because this stream is the sole one
    // open, and waiting for the token first makes sure it is already registered.
    expect(await sent.json()).toEqual({ delivered: 1 });
    await readUntil('event: message');
    await readUntil(`${JSON.stringify(message)}\n\n`);
    controller.abort();
  });
});

describe('seed size', () => {
  it('makes N of everything for the benchmark', async () => {
    // Needs its own server because the seed size is fixed at creation, and its own `call` helper
    // because `post` is tied to the shared server's address.
    const big = createDemoServer({ test: true, seedSize: 25, distDir, log: () => undefined }) as Demo;
    const port = await big.listen(0);
    const call = async (path: string, body: Json) =>
      (await (
        await fetch(`http://127.0.0.1:${port}/api/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Json;
    // The 25 apply to each status, so there are 100 orders across the four lists.
    for (const status of ['1', '2', '3', '4'])
      expect(listOf(await call('orders', { ...shop, status }))).toHaveLength(25);
    expect(listOf(await call('notifications', shop))).toHaveLength(25);
    const chats = listOf(await call('my-conversations', shop));
    expect(chats).toHaveLength(25);
    expect(chats[0].lastPage).toBe(3);
    const groups = listOf(await call('services', shop)) as { services: unknown[] }[];
    // For services the 25 is the total over the groups, not the size of each, so the groups are
    // flattened before counting.
    expect(groups.flatMap((group) => group.services)).toHaveLength(25);
    expect(listOf(await call('employees', shop))).toHaveLength(25);
    expect(listOf(await call('subscriptions', shop))).toHaveLength(25);
    expect(listOf(await call('statistics', shop))).toHaveLength(25);
    await big.close();
  });
});

describe('map stand-ins and the app itself', () => {
  it('answers a reverse geocode like Nominatim and refuses a bad point', async () => {
    const place = (await (
      await fetch(`${origin}/dev/geocode/reverse?lat=24.81&lon=46.61&format=json`)
    ).json()) as Json;
    expect(place).toMatchObject({
      display_name: expect.any(String),
      name: expect.any(String),
      address: { country: 'السعودية' },
    });
    // A latitude runs from -90 to 90, so 200 is no point on the map even though it is a valid
    // number.
    expect((await fetch(`${origin}/dev/geocode/reverse?lat=200&lon=1&format=json`)).status).toBe(400);
  });

  it('serves map tiles as PNG', async () => {
    const tile = await fetch(`${origin}/dev/tiles/12/2650/1730.png`);
    expect(tile.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await tile.arrayBuffer()).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    // At zoom 1 the map is 2 by 2 tiles, so columns are 0 and 1 and column 5 does not exist. At
    // zoom 12 there are 4096 each way, which puts 2650/1730 within range.
    expect((await fetch(`${origin}/dev/tiles/1/5/0.png`)).status).toBe(404);
  });

  // A path without an extension, such as `/main`, gets `index.html`, so the app can route it
  // itself, while a missing asset is a plain 404 and not a page. In the last row the slashes are
  // encoded, which keeps `fetch` from collapsing the dots, so the server receives the path as
  // written and must not answer with a file from outside the built folder.
  it.each([
    ['/', 200, '<!doctype html>'],
    ['/main', 200, '<!doctype html>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'not found'],
    ['/..%2f..%2fpackage.json', 404, 'not found'],
  ])('serves %s of the built app', async (path, status, text) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });
});
