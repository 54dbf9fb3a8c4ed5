/*
 * Exercises the offer upload dialog's view model with a fake picker, a fake api and a real stack
 * of routes. Each test opens the dialog as a route, picks pictures, sends, and then settles the
 * upload by hand to see whether the dialog closes, what is said and which file went out. The last
 * table closes the dialog before the answer comes, where the message and the landing notice must
 * still arrive but no other route may be closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { fakeRoute, flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { onOfferUploadLanded } from '../../base/plumbing/offerUploads';
import { AddOffersViewModel } from './AddOffersViewModel';
import { watchToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;

const photo = (name: string): PickedFile => ({ path: `/picked/${name}`, name, blob: new Blob(['x']) });

/** The dialog as the offers page opens it: a route of its own over the page. */
function openDialog(): AddOffersViewModel {
  // The push has to come before onOpened, which records the top route as the dialog; the other way
  // round the model would take the page beneath for its own.
  void app.nav.push(fakeRoute({ name: 'add-offers-dialog' }));
  const vm = locator.get(AddOffersViewModel);
  vm.onOpened();
  return vm;
}

/**
 * The next result is set before the pick: a file is chosen, undefined is a cancelled picker and an
 * Error a failing one.
 */
async function pick(vm: AddOffersViewModel, next: PickedFile | undefined | Error): Promise<void> {
  app.platform.imagePicker.next = next;
  await vm.onChangePhoto('gallery');
}

const sentFile = () => (api.lastArgs('onOffers') as { offer_image?: PickedFile }).offer_image?.name;

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

afterEach(() => toastOverlay.dismiss());

describe('AddOffersViewModel', () => {
  it('asks for a picture before sending anything', () => {
    const vm = openDialog();
    vm.onSend();
    expect(toastOverlay.current.notification).toMatchObject({ color: MESSAGE_RED });
    expect(api.count('onOffers')).toBe(0);
  });

  // A cancelled and a failing picker both end onChangePhoto before it touches the held picture, so
  // the earlier one survives and is sent.
  it.each([
    ['a cancelled picker keeps the first picture', [photo('a.png'), undefined], 'a.png'],
    ['a failing picker keeps the first picture', [photo('a.png'), new Error('no permission')], 'a.png'],
    ['a second pick replaces the first', [photo('a.png'), photo('b.png')], 'b.png'],
  ])('%s', async (_, picks, sent) => {
    const vm = openDialog();
    for (const next of picks) await pick(vm, next);
    expect(vm.isPicked).toBe(true);
    // No flush is needed before looking at the request: getOffers runs up to the api call within
    // onSend itself.
    vm.onSend();
    expect(sentFile()).toBe(sent);
  });

  // The loading flag is set before the upload first waits, so the second press in the same turn
  // already finds it and returns.
  it.each([
    ['an acceptance', { key: 'success', value: '1', msg: 'Offer added' }],
    ['the no-package answer', { key: 'none-subscribe', value: '0', msg: 'Please subscribe' }],
  ])(
    'sends once however often send is pressed, without an overlay; %s closes the dialog silently',
    async (_, reply) => {
      const vm = openDialog();
      await pick(vm, photo('a.png'));
      vm.onSend();
      vm.onSend();
      expect(api.count('onOffers')).toBe(1);
      expect(toastOverlay.current.loading).toBeUndefined();
      api.answer('onOffers', reply);
      await flush();
      expect(app.stackNames()).toEqual(['']);
      expect(vm.isLoadingOffers).toBe(false);
      expect(toastOverlay.current.notification).toBeUndefined();
    },
  );

  // The second reply has its words in data instead of msg, and the third has none. "networkCheck"
  // is a placeholder resolved inside the test, because the table is built before the setup runs.
  it.each([
    [
      '"fail" with "0"',
      { key: 'fail', value: '0', msg: 'The picture is too large' },
      'The picture is too large',
    ],
    ['"2"', { key: 'x', value: '2', data: 'Not now' }, 'Not now'],
    ['"2" without words', { value: '2' }, 'networkCheck'],
  ])('a refusal %s keeps the dialog and its picture and says why in red', async (_, reply, message) => {
    const vm = openDialog();
    await pick(vm, photo('a.png'));
    vm.onSend();
    api.answer('onOffers', reply);
    await flush();
    expect(app.stackNames()).toEqual(['', 'add-offers-dialog']);
    const shown = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(toastOverlay.current.notification).toMatchObject({
      title: shown,
      icon: 'error',
      color: MESSAGE_RED,
    });
    expect([vm.isPicked, vm.pickedImage?.name, vm.isLoadingOffers]).toEqual([true, 'a.png', false]);
    // The flag was cleared with the refusal, so the kept picture can be sent again without a new
    // pick.
    vm.onSend();
    expect(api.count('onOffers')).toBe(2);
  });

  // Both cases end as an unreadable envelope: a rejected call is caught and read as undefined,
  // which gives the same message as a reply of the wrong form.
  it.each([
    ['a failed upload', (fake: FakeApi) => fake.fail('onOffers')],
    ['a reply that is no envelope', (fake: FakeApi) => fake.answer('onOffers', '<html>')],
  ])(
    'says so in red after %s and keeps the dialog open with its picture, so send tries again',
    async (_, failNext) => {
      const vm = openDialog();
      await pick(vm, photo('a.png'));
      vm.onSend();
      failNext(api);
      await flush();
      expect(app.stackNames()).toEqual(['', 'add-offers-dialog']);
      expect(toastOverlay.current.notification).toMatchObject({
        title: AppLocalizations.of().networkCheck,
        icon: 'error',
        color: MESSAGE_RED,
      });
      vm.onSend();
      expect(api.count('onOffers')).toBe(2);
      expect(sentFile()).toBe('a.png');
    },
  );

  // The file is copied to imageFile before the request, so a later pick changes only pickedImage,
  // the one the next send would take.
  it('a pick during an upload does not change the file being sent', async () => {
    const vm = openDialog();
    await pick(vm, photo('a.png'));
    vm.onSend();
    await pick(vm, photo('b.png'));
    expect(sentFile()).toBe('a.png');
    expect(vm.pickedImage?.name).toBe('b.png');
  });

  // Each row gives the settling reply, the toast expected as icon and title (undefined for none),
  // and the number of landing notices. A failed call returns before the notice and counts 0; an
  // acceptance without words shows nothing but still counts 1.
  it.each<[string, (fake: FakeApi) => void, string | undefined, number]>([
    [
      'an acceptance',
      (fake) => fake.answer('onOffers', { key: 'success', value: '1', msg: 'Offer added' }),
      'check:Offer added',
      1,
    ],
    [
      'an acceptance without words',
      (fake) => fake.answer('onOffers', { key: 'success', value: '1' }),
      undefined,
      1,
    ],
    [
      'a refusal',
      (fake) => fake.answer('onOffers', { key: 'fail', value: '0', msg: 'Too large' }),
      'error:Too large',
      1,
    ],
    [
      'the no-package answer',
      (fake) => fake.answer('onOffers', { key: 'none-subscribe', value: '0', msg: 'Subscribe' }),
      'error:Subscribe',
      1,
    ],
    ['a failed call', (fake) => fake.fail('onOffers'), 'error:networkCheck', 0],
  ])(
    '%s after the dialog was closed is told where the provider is, and closes nothing',
    async (_, settle, message, landed) => {
      let landings = 0;
      const stop = onOfferUploadLanded(() => landings++);
      const toasts = watchToasts();
      const vm = openDialog();
      await pick(vm, photo('a.png'));
      vm.onSend();
      app.nav.goBack();
      // Another page on top makes a wrong close visible: a late goBack would remove this route
      // instead of the dialog.
      void app.nav.push(fakeRoute({ name: '/notification' }));
      settle(api);
      await flush();
      toasts.stop();
      stop();
      expect(app.stackNames()).toEqual(['', '/notification']);
      const expected = message?.replace('networkCheck', AppLocalizations.of().networkCheck);
      expect(toasts.shown).toEqual(expected === undefined ? [] : [expected]);
      expect(landings).toBe(landed);
    },
  );
});
