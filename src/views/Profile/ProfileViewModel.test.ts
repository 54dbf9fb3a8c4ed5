/*
 * Drives the profile view model against a fake API and checks the resulting form fields, stored
 * name and image, toasts, route stack and posted arguments. A call stays pending until a test
 * answers or fails it, so a test can look at the state before and after the reply; names
 * registered with `always` need no such step. The helpers build on each other: one opens the
 * screen with its profile answered, the next also settles the lookups, and the third posts the
 * form and returns what was sent. App and API are made anew before each test, while toasts and
 * faked clocks are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../local/AppLocalizations';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import type { PickedFile } from '../../platform/PickedFile';
import type { EditProfileArguments } from '../../services/ApiService';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { twelveHourTime } from '../../base/widgets/shopDetails';
import { EDIT_DONE_TEXT, ProfileViewModel } from './ProfileViewModel';
import { PROFILE_DATA } from './testing/profileReply';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

/**
 * Top-level keys in `data` replace those of PROFILE_DATA, so a test can spoil one field: `{ lat:
 * 24.8 }` puts a number where the profile has the text '24.8128', and decoding fails.
 */
const profileReply = (data: Record<string, unknown> = {}) => ({
  key: 'success',
  value: '1',
  data: { ...PROFILE_DATA, ...data },
});

/**
 * Id 1 appears twice on purpose. getCites does not stop at its first match, so the later name wins
 * and the hint becomes 'Riyadh (old)'.
 */
const citiesReply = {
  value: '1',
  data: [
    { name: 'Riyadh', id: 1 },
    { name: 'Jeddah', id: 2 },
    { name: 'Riyadh (old)', id: 1 },
  ],
};

/**
 * Region 3 is the profile's own district, so city 1 yields a name hint. Any other city gets region
 * 5, which matches nothing and leaves regionName empty.
 */
const regionsOf = (cityId: number) => ({
  value: '1',
  data: cityId === 1 ? [{ name: 'Malqa', id: 3 }] : [{ name: 'Rawdah', id: 5 }],
});

const photo: PickedFile = { path: '/tmp/picker/image_81.jpg', name: 'image_81.jpg', blob: new Blob(['x']) };

/** A profile screen whose fetch has been answered with `reply` (the lookups wait unless answered). */
async function openProfile(reply: unknown = profileReply()): Promise<ProfileViewModel> {
  const vm = locator.get(ProfileViewModel);
  const ready = vm.onReady();
  // onReady runs synchronously up to the pending onProfile call, so the loading flag is already
  // set here. The answer has to come before `ready` is awaited, or the wait would not end.
  expect(vm.isLoadingProfile).toBe(true);
  api.answer('onProfile', reply);
  await ready;
  return vm;
}

/** A profile screen with its lookups answered too. */
async function openFilled(reply: unknown = profileReply()): Promise<ProfileViewModel> {
  // Registered before the screen opens, because onReady starts both lookups as soon as the profile
  // is decoded.
  api
    .always('onGetCites', citiesReply)
    .always('onGetRegions', (args: { cityId: number }) => regionsOf(args.cityId));
  const vm = await openProfile(reply);
  // onReady does not await the lookups, so their replies need this extra turn to reach the lists
  // and name hints.
  await flush();
  return vm;
}

/**
 * Posts the form, answers with `reply` and returns the arguments that were sent. A reply with
 * value '0' is a refusal that leaves the form in place, which lets a test call this several times
 * on one screen.
 */
async function save(vm: ProfileViewModel, reply: unknown): Promise<EditProfileArguments> {
  const saving = vm.getEditProfile();
  // The count must be exactly 1, so an earlier post has to be answered before this helper is used
  // again.
  await vi.waitFor(() => expect(api.waiting('onEditProfile')).toBe(1));
  const sent = api.lastArgs('onEditProfile') as EditProfileArguments;
  api.answer('onEditProfile', reply);
  await saving;
  return sent;
}

beforeEach(async () => {
  // The 'old' name and image act as markers: a test that still finds them knows that nothing was
  // stored.
  app = await setUpTestApp({
    afterLogin: 'true',
    userId: '42',
    userLocal: 'en',
    name: 'old',
    image: 'old.png',
  });
  api = new FakeApi().install();
});

afterEach(() => {
  vi.useRealTimers();
  clearToasts();
});

describe('loading the profile', () => {
  it('fills the form, stores the name and image, and only then asks for cities and regions at once', async () => {
    const vm = locator.get(ProfileViewModel);
    const ready = vm.onReady();
    // The regions request needs the city id from the profile, so no lookup may start before that
    // reply is in.
    expect(api.count('onGetCites')).toBe(0);
    api.answer('onProfile', profileReply());
    await ready;
    expect(vm.isLoadingProfile).toBe(false);
    // The hours show as '10:00' rather than '10:00 AM' because from and showingTime both take the
    // profile's text; the twelve-hour form appears only after a pick.
    expect(vm).toMatchObject({
      name: 'Noura',
      lat: '24.8128',
      from: '10:00',
      showingTime: '10:00',
      to: '23:00',
      ibanNum: 'SA03',
      bankNum: '6080',
      cityId: 1,
      regionId: 3,
    });
    expect([app.pref.name, app.pref.image]).toEqual(['Noura', PROFILE_DATA.image]);
    expect([api.waiting('onGetCites'), api.waiting('onGetRegions')]).toEqual([1, 1]);
    expect(api.lastArgs('onGetRegions')).toEqual({ cityId: 1 });
    expect([vm.isLoadingCites, vm.isLoadingRegions]).toEqual([true, true]);

    // Regions are answered before cities here: neither lookup waits for the other, so the order of
    // replies must not matter.
    api.answer('onGetRegions', regionsOf(1));
    api.answer('onGetCites', citiesReply);
    await flush();
    // The last city with the profile's id names the hint; nothing counts as chosen yet.
    expect([vm.cityName, vm.regionName]).toEqual(['Riyadh (old)', 'Malqa']);
    expect(vm.choosedCity).toBeUndefined();
    expect(vm.cityArray).toHaveLength(3);
  });

  // An undefined reply selects `api.fail`; the other rows are answered but stopped while decoding
  // or by the check for missing data. All of them end in the same catch block.
  it.each([
    ['a failed call', undefined],
    ['a reply without data', { key: 'success', value: '1' }],
    ['an undecodable reply', profileReply({ lat: 24.8 })],
    ['a body that is no object', '<html>'],
  ])('shows the error view after %s and asks for nothing more', async (_what, reply) => {
    const vm = locator.get(ProfileViewModel);
    const ready = vm.onReady();
    if (reply === undefined) api.fail('onProfile');
    else api.answer('onProfile', reply);
    await ready;
    expect([vm.isErrorProfile, vm.isLoadingProfile]).toEqual([true, false]);
    // onReady returns on an error before it starts the lookups, and the preferences are written
    // only after a successful decode, so the old name survives.
    expect(api.calls.map((call) => call.name)).toEqual(['onProfile']);
    expect(app.pref.name).toBe('old');
  });

  it('marks the offered categories: "checked" other than 0 or missing', async () => {
    const vm = await openProfile(
      profileReply({
        categories: [
          { name: 'A', id: 3, checked: 1 },
          { name: 'B', id: 4, checked: 0 },
          { name: 'C', id: 7, checked: 2 },
          { name: 'D', id: 9 },
        ],
      }),
    );
    // The test is `checked !== 0`: 1 and 2 count, 0 does not, and a missing value is undefined,
    // which also differs from 0. That leaves ids 3, 7 and 9 in list order.
    expect(vm.selectedCategories).toEqual([3, 7, 9]);
    expect(vm.profileModel!.data!.categories!.map((item) => item.isChecked)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('takes any profile reply that decodes, and any lookup reply, whatever its key and value', async () => {
    const failing = { key: 'fail', value: '0', msg: 'لا' };
    api
      .always('onGetCites', { ...citiesReply, ...failing })
      .always('onGetRegions', (args: { cityId: number }) => ({ ...regionsOf(args.cityId), ...failing }));
    // `failing` is spread last, so its key and value replace the successful ones while the data
    // stays intact. Loading looks at the data alone, unlike saving, where value '0' is a refusal.
    const vm = await openProfile({ ...profileReply(), ...failing });
    await flush();
    expect([vm.isErrorProfile, vm.name, app.pref.name]).toEqual([false, 'Noura', 'Noura']);
    expect([vm.cityArray?.length, vm.regionsArray?.map((region) => region.id)]).toEqual([3, [3]]);
    expect([vm.cityName, vm.regionName]).toEqual(['Riyadh (old)', 'Malqa']);
  });

  it('keeps the lists it held when a lookup fails, and the rest of the form works', async () => {
    const vm = await openProfile();
    api.fail('onGetCites');
    // The numeric name makes this reply undecodable, so the two lookups fail in different ways:
    // one as a call, one while decoding. Neither list had been filled before, hence undefined
    // below.
    api.answer('onGetRegions', { value: '1', data: [{ name: 3, id: 3 }] });
    await flush();
    expect([vm.isLoadingCites, vm.isLoadingRegions]).toEqual([false, false]);
    expect([vm.cityArray, vm.regionsArray]).toEqual([undefined, undefined]);
    expect([vm.cityName, vm.regionName]).toEqual(['', '']);
  });
});

describe('the city and region choosers', () => {
  it('a new city empties the regions, sends no region until one is chosen, and keeps the place', async () => {
    const vm = await openFilled();
    const jeddah = vm.cityArray![1];
    vm.onChangeCity(jeddah);
    // Checked before the new regions arrive: the old list and region id must be gone at once, or a
    // quick save would pair Jeddah with a district of Riyadh.
    expect([vm.regionsArray, vm.regionId, vm.regionName, vm.cityName]).toEqual([[], undefined, '', 'Jeddah']);
    await flush();
    expect(vm.regionsArray!.map((region) => region.name)).toEqual(['Rawdah']);
    const sent = await save(vm, { value: '0', msg: 'no' });
    // Rawdah is loaded by now, yet region_id stays undefined because loading a list does not
    // choose from it. Address and coordinates belong to the map and are untouched by a change of
    // city.
    expect(sent).toMatchObject({ city_id: 2, region_id: undefined, address: 'Riyadh', lat: '24.8128' });
    vm.onChangeRegion(vm.regionsArray![0]);
    expect((await save(vm, { value: '0', msg: 'no' })).region_id).toBe(5);
  });

  it('drops the regions of a city the provider has since left', async () => {
    const vm = await openProfile();
    api.answer('onGetCites', citiesReply);
    api.answer('onGetRegions', regionsOf(1));
    await flush();
    // Two changes in a row leave two region requests waiting: Jeddah's at position 0 and Riyadh's
    // at position 1, which is the position the next answer names.
    vm.onChangeCity(vm.cityArray![1]);
    vm.onChangeCity(vm.cityArray![0]);
    // Riyadh, the latest choice, is answered first; Jeddah's reply comes last and must be dropped.
    api.answer('onGetRegions', regionsOf(1), 1);
    await flush();
    // The loading flag follows the latest request, so it drops although Jeddah's is still pending.
    expect(vm.isLoadingRegions).toBe(false);
    api.answer('onGetRegions', regionsOf(2));
    await flush();
    expect(vm.regionsArray!.map((region) => region.name)).toEqual(['Malqa']);
    // The profile's own region is found again by name, but not chosen.
    expect([vm.regionName, vm.regionId]).toEqual(['Malqa', undefined]);
  });
});

describe('times', () => {
  // The rows cover the edges of the twelve-hour clock: hour 0 shows as 12 AM, hour 12 stays 12
  // with PM, and 21 becomes 21 - 12 = 9, padded to 09.
  it.each([
    [{ hour: 8, minute: 0 }, 'en', '08:00 AM'],
    [{ hour: 14, minute: 30 }, 'en', '02:30 PM'],
    [{ hour: 0, minute: 5 }, 'en', '12:05 AM'],
    [{ hour: 12, minute: 0 }, 'en', '12:00 PM'],
    [{ hour: 21, minute: 9 }, 'ar', '09:09 م'],
  ])('%o shows as "hh:mm a" in %s: %s', (time, lang, shown) => {
    expect(twelveHourTime(time, lang)).toBe(shown);
  });

  it("sends untouched hours as the profile gave them, and a picked eight o'clock as 8:0", async () => {
    const vm = await openFilled();
    expect((await save(vm, { value: '0' })).from).toBe('10:00');
    const picking = vm.onSelectTime();
    // The picker route must be open before goBack, whose value becomes the picker's result.
    await flush();
    app.nav.goBack({ hour: 8, minute: 0 });
    await picking;
    // The wire text is not padded, so 8 and 0 give '8:0', while the shown text is '08:00 AM'.
    expect([vm.from, vm.showingTime]).toEqual(['8:0', '08:00 AM']);
    expect(await save(vm, { value: '0' })).toMatchObject({ from: '8:0', to: '23:00' });
  });

  it('opens the picker on the hours that would be sent; a cancel keeps them, a confirm takes them', async () => {
    // Only Date is faked; real timers keep running for the waits in the helpers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock says 21:05, which differs from both saved hours, so a picker that opened at the
    // current time would fail the checks below.
    vi.setSystemTime(new Date(2024, 4, 1, 21, 5));
    const vm = await openFilled();
    // Opens a picker, notes the time it starts at, closes it with `result` and returns that start.
    // Leaving out `result` is a cancel.
    const answer = async (select: () => Promise<void>, result?: unknown) => {
      const done = select();
      await flush();
      const start = (app.nav.top!.route.build().props as { start: unknown }).start;
      app.nav.goBack(result);
      await done;
      return start;
    };
    expect(await answer(() => vm.onSelectTimeTo())).toEqual({ hour: 23, minute: 0 });
    expect([vm.to, vm.showingTimeTo, vm.end]).toEqual(['23:00', '23:00', undefined]);
    expect(await answer(() => vm.onSelectTime(), { hour: 10, minute: 0 })).toEqual({ hour: 10, minute: 0 });
    // Confirming the same hour still rewrites the text from '10:00' to '10:0'. The next picker
    // opens at 10:00 again, so the unpadded form can be read back.
    expect([vm.from, vm.showingTime]).toEqual(['10:0', '10:00 AM']);
    expect(await answer(() => vm.onSelectTime())).toEqual({ hour: 10, minute: 0 });
    expect(await save(vm, { value: '0' })).toMatchObject({ from: '10:0', to: '23:00' });
  });
});

describe('place, photo and services', () => {
  it('takes a confirmed map point as numbers and ignores a map left without one', async () => {
    const vm = await openFilled();
    const leaving = vm.onMap();
    await flush();
    expect(app.stackNames().at(-1)).toBe('');
    app.nav.goBack();
    await leaving;
    expect([vm.address, vm.lat]).toEqual(['Riyadh', '24.8128']);
    const picking = vm.onMap();
    await flush();
    // The map answers with address, latitude and longitude in that order. The coordinates now go
    // out as numbers, where the profile's own were texts.
    app.nav.goBack(['Olaya  Saudi Arabia', 24.5, 46.25]);
    await picking;
    expect(await save(vm, { value: '0' })).toMatchObject({
      address: 'Olaya  Saudi Arabia',
      lat: 24.5,
      lng: 46.25,
    });
  });

  it('sends a picked photo as the avatar, and no avatar without one', async () => {
    const vm = await openFilled();
    expect((await save(vm, { value: '0' })).avatar).toBeUndefined();
    // Stands for a picker closed without a photo, which must not mark the form as having one.
    app.platform.imagePicker.next = undefined;
    await vm.onChangePhoto('camera');
    expect(vm.isLogoFile).toBe(false);
    app.platform.imagePicker.next = photo;
    await vm.onChangePhoto('gallery');
    expect([vm.isLogoFile, vm.newImage]).toEqual([true, photo]);
    expect(app.platform.imagePicker.calls.at(-1)).toEqual({
      source: 'gallery',
      maxWidth: 800,
      maxHeight: 800,
    });
    expect((await save(vm, { value: '0' })).avatar).toBe(photo);
  });

  it('a tapped mark toggles its id, and a second tap restores the list', async () => {
    const vm = await openFilled();
    expect(vm.selectedCategories).toEqual([1]);
    // The argument is a position in the category list, not an id: position 1 holds id 2.
    vm.onChangeCheckBox(1);
    expect(vm.selectedCategories).toEqual([1, 2]);
    expect((await save(vm, { value: '0' })).services).toBe(' 1, 2 ');
    // The second tap on position 1 removes id 2, and the tap on position 0 removes id 1. With no
    // ids left, the text keeps just its leading and trailing space.
    vm.onChangeCheckBox(1);
    vm.onChangeCheckBox(0);
    expect(vm.selectedCategories).toEqual([]);
    expect(vm.profileModel!.data!.categories!.map((item) => item.isChecked)).toEqual([false, false]);
    expect((await save(vm, { value: '0' })).services).toBe('  ');
  });
});

describe('saving', () => {
  it('sends every value it holds, the bank data too, and typed texts as typed', async () => {
    app.pref.appvalue = 0;
    const vm = await openFilled();
    vm.onChangeName('');
    vm.onChangeDesc('New text');
    const sent = await save(vm, { value: '0' });
    // An emptied name is sent as '' rather than left out or replaced by the profile's. toEqual
    // treats an undefined avatar and an absent one alike.
    expect(sent).toEqual({
      name: '',
      shop: 'Lamsa',
      phone: '0500000001',
      email: 'n@example.com',
      commercial: '1010',
      city_id: 1,
      region_id: 3,
      address: 'Riyadh',
      lat: '24.8128',
      lng: '46.6178',
      from: '10:00',
      to: '23:00',
      desc: 'New text',
      iban_number: 'SA03',
      bankaccount: '6080',
      services: ' 1 ',
      avatar: undefined,
    });
  });

  // Only the text '0' is a refusal. Any other value, even a missing one, goes on to decoding and
  // succeeds when the data is readable.
  it.each([['1'], ['2'], [undefined]])(
    'with value %s stores the returned name and image, says so in green and opens the main screen',
    async (value) => {
      const vm = await openFilled();
      await save(vm, { value, msg: 'ignored', data: { ...PROFILE_DATA, name: 'Reem', image: 'new.png' } });
      expect([app.pref.name, app.pref.image]).toEqual(['Reem', 'new.png']);
      expect(toastOverlay.current.notification).toMatchObject({
        title: EDIT_DONE_TEXT,
        color: MESSAGE_GREEN,
      });
      expect(app.stackNames()).toEqual(['', '/main']);
      expect(vm.editProfileModel!.data!.name).toBe('Reem');
      expect(toastOverlay.current.loading).toBeUndefined();
    },
  );

  it('with value "0" shows the reply\'s message with the close icon in red, stores nothing and stays', async () => {
    const vm = await openFilled();
    // The refusal carries full data with another name to show that value is tested before the body
    // is read; 'Noura' is what loading the profile stored.
    await save(vm, { value: '0', msg: 'رقم الجوال مستخدم', data: { ...PROFILE_DATA, name: 'Reem' } });
    expect(toastOverlay.current.notification).toMatchObject({
      title: 'رقم الجوال مستخدم',
      icon: 'cross',
      color: MESSAGE_RED,
    });
    expect(app.pref.name).toBe('Noura');
    expect(app.stackNames()).toEqual(['']);
  });

  // The failed call ends in submitForm with nothing sent, while the other two rows reach the
  // decoding step and fail there. Each must leave the form ready for another post.
  it.each([
    ['a failed call', undefined],
    ['a success without data', { value: '1', msg: 'ok' }],
    ['an undecodable success', { value: '1', data: { ...PROFILE_DATA, id: '42' } }],
  ])('after %s says so in red, keeps every value and can send again', async (_what, reply) => {
    const vm = await openFilled();
    vm.onChangeName('Typed');
    app.platform.imagePicker.next = photo;
    await vm.onChangePhoto('gallery');
    vm.onChangeCheckBox(1);
    // The steps of `save` are written out because that helper can answer a call but not fail it.
    const saving = vm.getEditProfile();
    await vi.waitFor(() => expect(api.waiting('onEditProfile')).toBe(1));
    if (reply === undefined) api.fail('onEditProfile');
    else api.answer('onEditProfile', reply);
    await saving;
    expect(toastOverlay.current.notification).toMatchObject({ color: MESSAGE_RED });
    expect(toastOverlay.current.loading).toBeUndefined();
    expect(app.stackNames()).toEqual(['']);
    expect([app.pref.name, vm.name, vm.newImage, vm.selectedCategories]).toEqual([
      'Noura',
      'Typed',
      photo,
      [1, 2],
    ]);
    // The second post carries the typed name, the photo and both ids, so the failure cleared none
    // of them.
    expect(await save(vm, { value: '0' })).toMatchObject({
      name: 'Typed',
      avatar: photo,
      services: ' 1, 2 ',
    });
  });

  // Neither null nor a number can serve as message text, so the app's own network message takes
  // its place.
  it.each([
    ['null', null],
    ['a number', 5],
  ])('with value "0" and a message that is %s says so in its own words', async (_what, msg) => {
    const vm = await openFilled();
    await save(vm, { value: '0', msg });
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().networkCheck,
      color: MESSAGE_RED,
    });
  });

  it('saved after the provider left: the name and photo are stored, and no main screen is pushed', async () => {
    const vm = await openFilled();
    const saving = vm.getEditProfile();
    await vi.waitFor(() => expect(api.waiting('onEditProfile')).toBe(1));
    // Disposed while the post is still pending. The loading overlay must go now, not when the
    // reply arrives, as it would otherwise cover the next screen.
    vm.dispose();
    expect(toastOverlay.current.loading).toBeUndefined();
    api.answer('onEditProfile', { value: '1', data: { ...PROFILE_DATA, name: 'Reem', image: 'new.png' } });
    await saving;
    expect([app.pref.name, app.pref.image]).toEqual(['Reem', 'new.png']);
    expect(toastOverlay.current.notification).toMatchObject({ title: EDIT_DONE_TEXT, color: MESSAGE_GREEN });
    // The disposed check comes after the storing and the toast, so those still happen and only the
    // navigation is skipped.
    expect(app.stackNames()).toEqual(['']);
  });

  it('opens the change of password over the profile', async () => {
    const vm = await openFilled();
    vm.onChangePassword();
    expect(app.stackNames()).toEqual(['', '/change-password']);
  });
});
