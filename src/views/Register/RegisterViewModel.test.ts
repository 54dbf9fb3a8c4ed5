/*
 * Exercises the registration model without drawing the form: lookups and their late or failed
 * replies, the state behind the inputs, and the submission up to the wire format. Each test opens
 * a fresh model on a stack of sign-in and registration screens, with a fake backend whose calls
 * stay pending until the test answers or fails them. Pickers and the map are answered by closing
 * the route they pushed with a result. `complete()` builds a form that may be sent, and the
 * submission tests start from it and change one thing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_RED } from '../../services/ColorsService';
import { OPERATIONS } from '../../services/api/operations';
import { buildRequest, fileNameOf } from '../../services/api/requestBuilder';
import type { RegisterArguments } from '../../services/ApiService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { RegisterViewModel } from './RegisterViewModel';
import { categoryIdsText, localeTime } from '../../base/widgets/shopDetails';
import { clearToasts } from '../../testing/toasts';

/**
 * The fake picker hands over this object, and its file name is what the wire test expects for the
 * avatar part.
 */
const PHOTO: PickedFile = {
  path: '/cache/picked/shop-front.jpg',
  name: 'shop-front.jpg',
  blob: new Blob(['JPEG']),
};

/** A lookup reply listing the given names and ids. */
const lookupReply = (...items: [string, number][]) => ({
  key: 'success',
  value: '1',
  data: items.map(([name, id]) => ({ name, id })),
});
const CITIES = lookupReply(['الرياض', 1], ['جدة', 2]);
const TYPES = lookupReply(['صالون نسائي', 1], ['حلاق', 2]);
/**
 * The ids are neither in ascending order nor equal to the positions, so a test can tell an id from
 * an index and notice a list that was reordered.
 */
const SUBCATEGORIES = lookupReply(['قص', 3], ['صبغة', 12], ['مكياج', 7]);
/**
 * Derives the region id from the city, so a region shows which reply it came from: city 2 gives
 * region 20.
 */
const regionsOf = (cityId: number) => lookupReply([`حي ${cityId}`, cityId * 10]);

describe('RegisterViewModel', () => {
  let app: TestApp;
  let api: FakeApi;
  let model: RegisterViewModel;
  let logs: string[];
  let context: BuildContext;

  // Looked up on each call, because the texts are loaded in `beforeEach` and do not exist yet when
  // this block is set up.
  const texts = () => AppLocalizations.of();
  const shown = () => toastOverlay.current.notification;
  // One entry for each registration sent, so its length also proves that nothing, or nothing
  // twice, went out.
  const registrations = () => api.argsOf('onRegister') as RegisterArguments[];

  // Puts the sign-in screen below registration so that tests can see what a submission does to the
  // stack. The backend is installed before `onReady`, which starts the city and type lookups; they
  // are still unanswered when this returns.
  async function open(stored: Record<string, string> = {}) {
    app = await setUpTestApp(stored);
    api = new FakeApi().install();
    app.nav.navigateReplacementTo('/login');
    void app.nav.navigateTo('/register');
    model = new RegisterViewModel();
    context = { texts: texts(), lang: 'ar', dir: 'rtl', width: 390, height: 844 };
    model.onReady(context);
  }

  /** Answers the opening lookups, as a backend that has them would. */
  async function openWithLists() {
    await open();
    api.answer('onGetCites', CITIES);
    api.answer('onGetTypes', TYPES);
    await flush();
  }

  // Indexes the model's full type list, not the shortened one the screen offers. The
  // sub-categories are answered too, so boxes exist to be ticked afterwards.
  async function chooseType(index = 0) {
    model.onChangeType(model.typeArray![index]);
    api.answer('onGetTypeDetails', SUBCATEGORIES);
    await flush();
  }

  /** Each picker answered as the provider would. */
  async function pickPlace(result: unknown) {
    // The promise cannot be awaited at once: it settles when the map is left. The flush lets the
    // map's route be pushed, `goBack` then closes it with the result, and only after that can
    // `done` finish.
    const done = model.onMap(context);
    await flush();
    app.nav.goBack(result);
    await done;
  }

  // Runs the two pickers one after the other, since `goBack` closes whichever route is on top.
  async function pickTimes(from = { hour: 9, minute: 5 }, to = { hour: 21, minute: 5 }) {
    for (const [select, time] of [
      [() => model.onSelectTime(context), from],
      [() => model.onSelectTimeTo(context), to],
    ] as const) {
      const done = select();
      await flush();
      app.nav.goBack(time);
      await done;
    }
  }

  async function pickPhoto(file: PickedFile | undefined = PHOTO) {
    app.platform.imagePicker.next = file;
    await model.onChangePhoto('gallery');
  }

  /** A form that may be sent: everything the checks ask for, the terms agreed to. */
  async function complete() {
    // Order matters at the start: the lists must be there before a type is chosen, and the type
    // before a box is ticked, because choosing a type clears the ticks. City, region and the bank
    // numbers are left out, and the form can be sent without them.
    await openWithLists();
    await chooseType();
    model.onChangeCheckBox(true, 0);
    // The map's result is the address, the latitude and the longitude, in that order. The whole
    // number 24 is there to show how it is written on the wire.
    await pickPlace(['شارع العليا  السعودية', 24, 46.675]);
    await pickTimes();
    await pickPhoto();
    model.onChangeName('سارة');
    model.onChangeVelmoraName('صالون سارة');
    model.onChangePhone('0555000111');
    model.onChangeEmail('sara@example.com');
    model.onChangeCommericalNumber('1010');
    model.onChangeDesc('قص وصبغة');
    // No confirmation is entered. The text fields are not mounted in these tests, so the
    // validators the screen gives them do not run on submission.
    model.onChangeNewPass('123456');
    model.changeAgreedOnTermsAndConditions(true);
  }

  // Log lines are collected as text instead of printed, so tests can look for them. The texts must
  // be loaded before `open()` reads them for the context.
  beforeEach(async () => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    await AppLocalizations.load('ar');
  });

  // The toast overlay is shared by all tests in the file, so a message left over would show up in
  // the next test's `shown()`.
  afterEach(() => {
    clearToasts();
    vi.restoreAllMocks();
  });

  describe('lookups', () => {
    it('opens with both spinners and the three hints, then fills the choosers', async () => {
      await open();
      // Nothing has been answered yet, so both lookups are still under way.
      expect([model.isLoadingCites, model.isLoadingTypes]).toEqual([true, true]);
      expect([model.cityName, model.regionName, model.typeName]).toEqual([
        texts().region,
        texts().district,
        texts().ssection,
      ]);
      api.answer('onGetCites', CITIES);
      api.answer('onGetTypes', TYPES);
      await flush();
      expect([model.isLoadingCites, model.isLoadingTypes]).toEqual([false, false]);
      expect(model.cityArray?.map((city) => city.id)).toEqual([1, 2]);
      expect(model.typeArray?.map((type) => type.id)).toEqual([1, 2]);
    });

    // The second case cannot be read because `value` is decoded as a string and a number is sent.
    it.each([
      ['a failed call', (fake: FakeApi) => fake.fail('onGetCites')],
      ['a reply that cannot be read', (fake: FakeApi) => fake.answer('onGetCites', { value: 1 })],
    ])('after %s the spinner stops and the earlier list stays, without a message', async (_, failNext) => {
      await openWithLists();
      const earlier = model.cityArray;
      // Not awaited, because the call settles only after `failNext` has dealt with it.
      void model.getCites();
      expect(model.isLoadingCites).toBe(true);
      failNext(api);
      await flush();
      expect(model.isLoadingCites).toBe(false);
      // Compares by identity: the earlier array must be kept as it is, since a rebuilt list would
      // hold new items and the chosen one would no longer match.
      expect(model.cityArray).toBe(earlier);
      expect(shown()).toBeUndefined();
    });

    // Lookup replies are taken whenever they decode; their key and value are not consulted, unlike
    // those of the registration itself.
    it.each([
      ['fail', '0'],
      ['fail', '2'],
    ])(
      'a lookup reply with key "%s" and value "%s" fills its chooser with what it decodes',
      async (key, value) => {
        await openWithLists();
        // Lists other than the ones the form opened with, so a reply that was not taken shows.
        const lookups = [
          ['onGetCites', () => model.getCites(), () => model.cityArray, lookupReply(['الدمام', 3])],
          ['onGetTypes', () => model.getTypes(), () => model.typeArray, lookupReply(['سبا', 4])],
          [
            'onGetRegions',
            () => model.onChangeCity(model.cityArray![0]),
            () => model.regionsArray,
            regionsOf(3),
          ],
          [
            'onGetTypeDetails',
            () => model.onChangeType(model.typeArray![0]),
            () => model.typeDetailsModel?.data,
            lookupReply(['تدليك', 40]),
          ],
        ] as const;
        // The order of the table counts. The arrows read the model when called, so the regions are
        // asked for with the city the first entry has just loaded, and the sub-categories with the
        // type from the second.
        for (const [operation, ask, listed, reply] of lookups) {
          void ask();
          api.answer(operation, { ...reply, key, value, msg: 'لا' });
          await flush();
          // The operation name is part of both sides so that a failed comparison tells which
          // lookup it was.
          expect([operation, listed()?.map((item) => item.id)]).toEqual([
            operation,
            reply.data.map((item) => item.id),
          ]);
        }
        expect(shown()).toBeUndefined();
      },
    );

    it('a city empties the region at once, without a spinner, and only the chosen city fills it', async () => {
      await openWithLists();
      model.onChangeCity(model.cityArray![0]);
      api.answer('onGetRegions', regionsOf(1));
      await flush();
      model.onChangeRegion(model.regionsArray![0]);
      expect(model.regionName).toBe('حي 1');

      // Changing the city has to clear the region, its id and its hint together, or a region of
      // the first city could be sent with the second.
      model.onChangeCity(model.cityArray![1]);
      expect(model.showRegion).toBe(true);
      expect(model.isLoadingRegions).toBe(false);
      expect(model.regionsArray).toEqual([]);
      expect([model.choosedRegion, model.regionId, model.regionName]).toEqual([
        undefined,
        undefined,
        texts().district,
      ]);
      expect([model.cityId, model.cityName]).toEqual([2, 'جدة']);
      expect(logs).toContain('city id 2');

      // Jeddah's regions are asked for, then Riyadh again before they come: the late Jeddah
      // reply must not fill the chooser under Riyadh.
      model.onChangeCity(model.cityArray![0]);
      // The first request is already answered, so two are pending here, for cities 2 and 1. The
      // next answer settles the older one, which no longer belongs to the chosen city and leaves
      // the list empty.
      expect(api.argsOf('onGetRegions')).toEqual([{ cityId: 1 }, { cityId: 2 }, { cityId: 1 }]);
      api.answer('onGetRegions', regionsOf(2));
      await flush();
      expect(model.regionsArray).toEqual([]);
      api.answer('onGetRegions', regionsOf(1));
      await flush();
      // Region 10 is city 1 times ten, so the list came from the reply to the latest request.
      expect(model.regionsArray?.map((region) => region.id)).toEqual([10]);
    });

    it.each([
      ['a failed call', (fake: FakeApi) => fake.fail('onGetTypeDetails')],
      [
        'a reply with key "fail"',
        (fake: FakeApi) =>
          fake.answer('onGetTypeDetails', { ...regionsOf(5), key: 'fail', value: '0', msg: 'لا' }),
      ],
    ])(
      'a type, even the same one again, drops the ticks and fetches its sub-categories unticked; after %s',
      async (name, settle) => {
        await openWithLists();
        await chooseType();
        model.onChangeCheckBox(true, 0);
        model.onChangeCheckBox(true, 2);
        // Keeps the old list itself, to check below that its items are unticked in place and
        // whether the same array survives a failed call.
        const held = model.typeDetailsModel!.data!;

        model.onChangeType(model.typeArray![0]);
        // The ids and the boxes are two records of the same ticks and must be cleared together;
        // otherwise a box would look ticked while its id is not sent.
        expect(model.selectedCategories).toEqual([]);
        expect(model.isLoadingTypesDetails).toBe(true);
        // The old boxes, still held while the new list comes (or if it never does), lose their ticks.
        expect(held.map((item) => item.isSelected)).toEqual([false, false, false]);
        settle(api);
        await flush();
        expect(model.isLoadingTypesDetails).toBe(false);
        // A failed call keeps the boxes it had; any reply that decodes is the new list, whatever its key.
        if (name === 'a failed call') expect(model.typeDetailsModel!.data).toBe(held);
        else
          expect(model.typeDetailsModel!.data!.map((item) => [item.id, item.isSelected])).toEqual([
            [50, false],
          ]);
        expect(shown()).toBeUndefined();
      },
    );

    it('drops a sub-categories reply for a type that is no longer the chosen one', async () => {
      await openWithLists();
      model.onChangeType(model.typeArray![1]);
      model.onChangeType(model.typeArray![0]);
      expect(api.argsOf('onGetTypeDetails')).toEqual([{ typeId: 2 }, { typeId: 1 }]);
      api.answer('onGetTypeDetails', { data: [{ name: 'حلاقة', id: 99 }] });
      await flush();
      expect(model.typeDetailsModel).toBeUndefined();
      // A dropped reply must leave the spinner on, because the request for the chosen type is
      // still pending.
      expect(model.isLoadingTypesDetails).toBe(true);
      api.answer('onGetTypeDetails', SUBCATEGORIES);
      await flush();
      expect(model.typeDetailsModel?.data?.map((item) => item.id)).toEqual([3, 12, 7]);
      expect(model.isLoadingTypesDetails).toBe(false);
    });
  });

  describe('form state', () => {
    // Ticking boxes 0, 1 and 2 collects '3', '12' and '7'; unticking box 1 removes '12' and leaves
    // ['3', '7']. The wire text is that list with a blank at each end.
    it('keeps the ticked ids in the order ticked, and sends them as one text with blanks for brackets', async () => {
      await openWithLists();
      await chooseType();
      model.onChangeCheckBox(true, 0);
      model.onChangeCheckBox(true, 1);
      model.onChangeCheckBox(true, 2);
      model.onChangeCheckBox(false, 1);
      expect(model.selectedCategories).toEqual(['3', '7']);
      expect(model.typeDetailsModel!.data!.map((item) => item.isSelected)).toEqual([true, false, true]);
      expect(categoryIdsText(model.selectedCategories)).toBe(' 3, 7 ');
    });

    it('takes the map result before telling the screen, and keeps the place when the map is left without one', async () => {
      await openWithLists();
      const seen: unknown[] = [];
      // Records what a listener sees at the moment it is told. If the model notified before
      // storing the place, the last entry would still hold the old values.
      model.addListener(() => seen.push([model.address, model.lat, model.lng]));
      await pickPlace(['شارع العليا', 24, 46.5]);
      expect(seen.at(-1)).toEqual(['شارع العليا', 24, 46.5]);
      await pickPlace(undefined);
      expect([model.address, model.lat, model.lng]).toEqual(['شارع العليا', 24, 46.5]);
    });

    it("opens the picker on the field's time (now while empty); a cancel leaves the field, a confirm takes it", async () => {
      // Fakes only the date; the real timers keep running, so the waiting in `flush` is not
      // frozen.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        vi.setSystemTime(new Date(2024, 0, 10, 14, 30));
        await openWithLists();
        // Builds the route on top of the stack and reads the `start` prop of its element, without
        // rendering the picker.
        const opensAt = () => (app.nav.top!.route.build().props as { start: unknown }).start;
        // The start time has to be read between the flush and `goBack`, while the picker is still
        // the top route. Without a result this acts as a cancel.
        const answer = async (select: () => Promise<void>, result?: unknown) => {
          const done = select();
          await flush();
          const start = opensAt();
          app.nav.goBack(result);
          await done;
          return start;
        };
        const from = () => model.onSelectTime(context);

        expect(await answer(from)).toEqual({ hour: 14, minute: 30 });
        expect(model.selectedTimeFrom).toBeUndefined();
        expect(await answer(from, { hour: 9, minute: 5 })).toEqual({ hour: 14, minute: 30 });
        expect(model.selectedTimeFrom).toEqual({ hour: 9, minute: 5 });
        // Moves the clock to 18:00 so that an opening time of 9:05 can only have come from the
        // field.
        vi.setSystemTime(new Date(2024, 0, 10, 18, 0));
        expect(await answer(from)).toEqual({ hour: 9, minute: 5 });
        expect(model.selectedTimeFrom).toEqual({ hour: 9, minute: 5 });
        // The time it opened at, confirmed unchanged, is taken as any other.
        expect(await answer(() => model.onSelectTimeTo(context), { hour: 18, minute: 0 })).toEqual({
          hour: 18,
          minute: 0,
        });
        expect(model.selectedTimeTo).toEqual({ hour: 18, minute: 0 });
      } finally {
        // Restored in `finally`, or a failed expectation would leave the fixed date in place for
        // later tests.
        vi.useRealTimers();
      }
    });

    it('shows a time in the language of the texts, on the 12-hour clock', () => {
      // Locale formatting may put a no-break or narrow space before AM and PM, depending on the
      // runtime's locale data, so any white space is turned into a plain one.
      const space = (text: string) => text.replace(/\s/g, ' ');
      expect(space(localeTime({ hour: 9, minute: 5 }, 'en'))).toBe('9:05 AM');
      expect(space(localeTime({ hour: 21, minute: 5 }, 'en'))).toBe('9:05 PM');
      expect(space(localeTime({ hour: 0, minute: 0 }, 'en'))).toBe('12:00 AM');
      // Accepts Western or Arabic-Indic digits, since which ones plain 'ar' gives depends on the
      // runtime's locale data.
      expect(localeTime({ hour: 21, minute: 5 }, 'ar')).toMatch(/^(9|٩):(05|٠٥)\s?م$/);
    });

    it('keeps the earlier photo when the picker is cancelled or fails', async () => {
      await openWithLists();
      await pickPhoto();
      await pickPhoto(undefined);
      // An Error in place of a file makes the fake picker fail. `onChangePhoto` must swallow that,
      // because a rejection would end the test at the next line.
      app.platform.imagePicker.next = new Error('no permission');
      await model.onChangePhoto('camera');
      expect([model.isLogoFile, model.newImage]).toEqual([true, PHOTO]);
      expect(app.platform.imagePicker.calls.at(-1)).toEqual({
        source: 'camera',
        maxWidth: 800,
        maxHeight: 800,
      });
    });

    // The length limit is inclusive: '12345' is refused and '123456' passes, and an empty text
    // gets its own message.
    it('checks the two passwords: six characters pass, the confirmation is compared with the last one typed', async () => {
      await open();
      expect(['', '12345', '123456'].map((text) => model.validatePassword(text))).toEqual([
        texts().pleaseEnterPassword,
        texts().passwordMustBeLongerThan6Chars,
        undefined,
      ]);
      // Typed twice on purpose: a confirmation of the earlier 'abcdef' must then be refused.
      model.onChangeNewPass('abcdef');
      model.onChangeNewPass('abcdefg');
      expect(['', 'abcdef', 'abcdefg'].map((text) => model.validatePasswordConfirm(text))).toEqual([
        texts().confirmPassword,
        texts().passwordDidntMatch,
        undefined,
      ]);
    });

    it('clears the terms error on a tick, and does not bring it back on an untick', async () => {
      await complete();
      // The untick alone raises no error; it appears when the form is submitted.
      model.changeAgreedOnTermsAndConditions(false);
      await model.submitForm(context);
      expect(model.termsAndConditionsError).toBe(true);
      model.changeAgreedOnTermsAndConditions(true);
      expect(model.termsAndConditionsError).toBe(false);
      model.changeAgreedOnTermsAndConditions(false);
      expect(model.termsAndConditionsError).toBe(false);
    });
  });

  describe('submission', () => {
    it('sends the whole form in the backend wire form', async () => {
      await complete();
      // A standing answer, so the submission can be awaited directly instead of being answered
      // halfway.
      api.always('onRegister', { value: '1' });
      await model.submitForm(context);
      expect(registrations()).toHaveLength(1);
      // Runs the recorded arguments through the real request builder, so the names, order and text
      // form of the parts are checked and not just what the model passed on.
      const built = buildRequest(
        OPERATIONS.onRegister,
        { ...registrations()[0] },
        {
          lang: 'ar',
          userId: '',
          deviceId: 'tok',
        },
      );
      // Also narrows the type, which gives access to `parts` below.
      if (built.body !== 'multipart') throw new Error('registration goes as a multipart form');
      const parts = built.parts.map((part) => [
        part.name,
        part.kind === 'text' ? part.value : fileNameOf(part.file),
      ]);
      // Compares the order as well as the content. The latitude 24 becomes '24.0' while 46.675
      // stays as it is, times are not padded, and the bank numbers are sent though none were
      // entered. No city or region part appears because `complete()` chooses neither.
      expect(parts).toEqual([
        ['lang', 'ar'],
        ['name', 'سارة'],
        ['shop', 'صالون سارة'],
        ['phone', '0555000111'],
        ['email', 'sara@example.com'],
        ['commercial', '1010'],
        ['address', 'شارع العليا  السعودية'],
        ['lat', '24.0'],
        ['lng', '46.675'],
        ['from', '9:5'],
        ['to', '21:5'],
        ['desc', 'قص وصبغة'],
        ['category_service', '1'],
        ['categories[]', ' 3 '],
        ['iban_number', ''],
        ['bank_account', ''],
        ['password', '123456'],
        ['device_id', 'tok'],
        ['device_type', 'ios'],
        // Files after the texts, named after the picked file.
        ['avatar', 'shop-front.jpg'],
      ]);
    });

    // Hour and minute are written without leading zeros on a 24-hour clock, so 9:05 goes out as
    // '9:5', unlike the 12-hour text shown on the screen.
    it.each([
      [{ hour: 9, minute: 5 }, '9:5'],
      [{ hour: 21, minute: 5 }, '21:5'],
      [{ hour: 14, minute: 30 }, '14:30'],
      [{ hour: 0, minute: 0 }, '0:0'],
    ])('sends the time %j as %s', async (time, wire) => {
      await complete();
      api.always('onRegister', { value: '1' });
      await pickTimes(time, time);
      await model.submitForm(context);
      expect([registrations()[0].from, registrations()[0].to]).toEqual([wire, wire]);
    });

    it('sends the chosen city and region by id', async () => {
      await complete();
      api.always('onRegister', { value: '1' });
      model.onChangeCity(model.cityArray![1]);
      api.answer('onGetRegions', regionsOf(2));
      await flush();
      model.onChangeRegion(model.regionsArray![0]);
      await model.submitForm(context);
      // The region id 20 is derived from city 2, so the pair belongs together.
      expect(registrations()[0]).toMatchObject({ city_id: 2, region_id: 20 });
    });

    it('shows the terms error together with the field messages, and sends nothing', async () => {
      await complete();
      model.changeAgreedOnTermsAndConditions(false);
      const notified = vi.fn();
      model.addListener(notified);
      // Makes the field check fail as well. The terms error must still be set, so a refusal by the
      // fields may not end the submission before the terms are looked at.
      vi.spyOn(model.formKey, 'validate').mockReturnValue(false);
      await model.submitForm(context);
      expect(model.termsAndConditionsError).toBe(true);
      expect(notified).toHaveBeenCalled();
      expect(registrations()).toHaveLength(0);
    });

    // Every case starts from a complete form and takes one thing away, so the refusal can only
    // come from that. For the place, a missing latitude is enough even though the address is still
    // there.
    it.each([
      ['the place', (m: RegisterViewModel) => void (m.lat = undefined)],
      ['the opening time', (m: RegisterViewModel) => void (m.selectedTimeFrom = undefined)],
      ['the closing time', (m: RegisterViewModel) => void (m.selectedTimeTo = undefined)],
      ['the photo', (m: RegisterViewModel) => void (m.newImage = undefined)],
      ['a ticked sub-category', (m: RegisterViewModel) => m.onChangeCheckBox(false, 0)],
      [
        'the ticks, after the type was chosen again',
        (m: RegisterViewModel) => m.onChangeType(m.typeArray![0]),
      ],
    ])('without %s shows the red "completedata" and sends nothing', async (_, leaveOut) => {
      await complete();
      leaveOut(model);
      await model.submitForm(context);
      expect(registrations()).toHaveLength(0);
      expect(shown()).toMatchObject({ title: texts().completedata, icon: 'error', color: MESSAGE_RED });
    });

    it('leaves for a new sign-in screen on "1", with no message and nothing below it', async () => {
      await complete();
      // Held and not awaited, so that the loading overlay can be seen while the request is
      // pending.
      const sending = model.submitForm(context);
      await flush();
      expect(toastOverlay.current.loading).toBeDefined();
      api.answer('onRegister', { key: 'success', value: '1', msg: 'تم التسجيل' });
      await sending;
      // Both the registration screen and the sign-in screen below it are gone, replaced by a
      // single new entry, so there is nothing to go back to.
      expect(app.stackNames()).toEqual(['/login']);
      expect(shown()).toBeUndefined();
      expect(toastOverlay.current.loading).toBeUndefined();
    });

    // Success needs the text '1'; the number 1 counts as a refusal, though its message is still
    // shown. A missing message or one that is not text reads as undefined, and the toast falls
    // back to the network text.
    it.each([
      ['a refusal', { key: 'fail', value: '0', msg: 'رقم الجوال مسجل من قبل' }, 'رقم الجوال مسجل من قبل'],
      ['a value of the number 1', { key: 'success', value: 1, msg: 'غريب' }, 'غريب'],
      ['a refusal without a message', { key: 'fail', value: '0' }, undefined],
      ['a message that is no text', { key: 'fail', value: '0', msg: { ar: 'x' } }, undefined],
    ])('after %s shows the message in red and keeps the whole form', async (_, reply, msg) => {
      await complete();
      const sending = model.submitForm(context);
      await flush();
      api.answer('onRegister', reply);
      await sending;
      expect(app.stackNames()).toEqual(['/login', '/register']);
      expect(shown()).toMatchObject({
        title: msg ?? texts().networkCheck,
        icon: 'error',
        color: MESSAGE_RED,
      });
      // `String` turns a missing message into the word 'undefined', which is what the log line
      // then ends with.
      expect(logs).toContain('ERROR Register+ ' + String(msg));
      expect(toastOverlay.current.loading).toBeUndefined();
      expect([model.name, model.newImage, model.lat, model.selectedCategories]).toEqual([
        'سارة',
        PHOTO,
        24,
        ['3'],
      ]);
    });

    it('after a failed call logs it, says so in red, keeps the form and may be pressed again; a second press meanwhile sends nothing', async () => {
      await complete();
      const first = model.submitForm(context);
      await flush();
      // Can be awaited although nothing has been answered, because a press during a running
      // submission returns without sending.
      await model.submitForm(context);
      expect(registrations()).toHaveLength(1);
      api.fail('onRegister');
      await first;
      expect(logs).toContain('NETWORK ERROR');
      expect(shown()).toMatchObject({ title: texts().networkCheck, icon: 'error', color: MESSAGE_RED });
      expect([model.name, model.newImage, model.lat, model.selectedCategories]).toEqual([
        'سارة',
        PHOTO,
        24,
        ['3'],
      ]);
      expect(toastOverlay.current.loading).toBeUndefined();
      expect(app.stackNames()).toEqual(['/login', '/register']);

      // Shows that the block on a second press is lifted after a failure: this press sends a
      // second registration with the form still filled.
      const again = model.submitForm(context);
      await flush();
      expect(registrations()).toHaveLength(2);
      api.answer('onRegister', { value: '1' });
      await again;
    });
  });
});
