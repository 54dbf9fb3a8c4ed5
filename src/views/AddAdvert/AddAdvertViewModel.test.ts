/*
 * Checks the advert images view model against a fake API whose requests wait until a test answers
 * or fails them. The first group plays short scripts of user actions and replies, then compares
 * the requests sent, the held picture and the route stack. The second group covers how single
 * replies to listing, uploading and deleting change the page view, the messages and the loading
 * overlay. Each test starts with one listing already answered, and flush lets the model finish its
 * work between an answer and a check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { fakeRoute, flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { AddAdvertViewModel } from './AddAdvertViewModel';
import { clearToasts } from '../../testing/toasts';

let app: TestApp;
let api: FakeApi;
let vm: AddAdvertViewModel;

/**
 * The name is what identifies a picture in the checks; the blob's content does not matter.
 */
const photo = (name: string): PickedFile => ({ path: `/picked/${name}`, name, blob: new Blob(['x']) });
/**
 * Builds a reply from a value and any number of ids: list('1', 1, 2) holds two images, and
 * list('1') holds an empty list.
 */
const list = (value: unknown, ...ids: number[]) => ({
  key: 'success',
  value,
  data: ids.map((id) => ({ id, path: `http://backend.test/media/${id}.png` })),
});

/** The add button: the dialog over the page, and a list request once it has closed, however. */
function openAddDialog(): void {
  // The same order as in the page's openAddDialog: push, tell the model, and report the close
  // later. onAddDialogOpened reads the top of the stack, so it has to come after the push.
  const closed = app.nav.push(fakeRoute({ name: 'add-advert-dialog' }));
  vm.onAddDialogOpened();
  void closed.then(() => vm.onAddDialogClosed());
}

/** The files each "provider-images" request carried, by name, oldest first. */
const sent = () => api.argsOf<PickedFile[]>('addAdvert').map((images) => images.map((file) => file.name));

/**
 * A 'pick' step carries what the picker gives back: a file, undefined for a cancelled choice, or
 * an Error for a picker that fails.
 */
type Step =
  | ['pick', PickedFile | undefined | Error]
  | ['open' | 'send' | 'reply' | 'fail' | 'notEnvelope' | 'nullList' | 'refuse' | 'tapOutside'];

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    switch (step[0]) {
      case 'pick':
        app.platform.imagePicker.next = step[1];
        await vm.onChangePhoto('camera');
        break;
      case 'open':
        openAddDialog();
        break;
      case 'send':
        // Not awaited, because the send ends only after its request is answered, and that is a
        // later step; waiting here would hang the script.
        void vm.onSend();
        break;
      case 'reply':
        api.answer('addAdvert', list('1', 1));
        break;
      case 'fail':
        api.fail('addAdvert');
        break;
      case 'nullList':
        api.answer('addAdvert', { key: 'success', value: '1', data: null });
        break;
      case 'refuse':
        // The refusal still brings a list, so the page can show it while the picture stays held.
        // The key after the spread replaces 'success'.
        api.answer('addAdvert', { ...list('0', 1), key: 'fail', msg: 'Too large' });
        break;
      case 'notEnvelope':
        api.answer('addAdvert', '<html><h1>Service unavailable</h1></html>');
        break;
      case 'tapOutside':
        app.nav.goBack();
        break;
    }
    // Lets the promise chains settle after each step, such as a reply that closes the dialog and
    // thereby starts the next listing, so the following step finds that request waiting.
    await flush();
  }
}

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
  vm = locator.get(AddAdvertViewModel);
  // The page lists once it is ready.
  void vm.addAdvert();
  // Answers the first listing, leaving image 1 on the page. While it was still loading, onSend
  // would return without sending.
  api.answer('addAdvert', list('1', 1));
  await flush();
});

afterEach(clearToasts);

describe('the held picture', () => {
  // The columns are the steps, the file names in each request, whether the picture is still held,
  // and the final stack. In the first row the upload carries a.png; its reply drops the picture
  // and closes the dialog, the close sends a listing with no files, and the second 'reply' answers
  // that, giving [['a.png'], []].
  it.each<[string, Step[], string[][], boolean, string[]]>([
    [
      'a sent picture goes once, and the close that its reply makes lists without it',
      [['open'], ['pick', photo('a.png')], ['send'], ['reply'], ['reply']],
      [['a.png'], []],
      false,
      [''],
    ],
    [
      'a picture picked and not sent is dropped when the dialog is closed',
      [['open'], ['pick', photo('a.png')], ['tapOutside'], ['reply']],
      [[]],
      false,
      [''],
    ],
    [
      'closing the dialog while the upload runs lists without sending the picture again',
      [['open'], ['pick', photo('a.png')], ['send'], ['tapOutside'], ['reply'], ['reply']],
      [['a.png'], []],
      false,
      [''],
    ],
    [
      'a failed upload keeps the picture and the dialog open, and the next send sends it again',
      [['open'], ['pick', photo('a.png')], ['send'], ['fail'], ['send'], ['fail']],
      [['a.png'], ['a.png']],
      true,
      ['', 'add-advert-dialog'],
    ],
    [
      'a page that is no envelope is no answer either: the dialog stays open with the picture',
      [['open'], ['pick', photo('a.png')], ['send'], ['notEnvelope']],
      [['a.png']],
      true,
      ['', 'add-advert-dialog'],
    ],
    [
      'an acceptance whose list is null keeps the picture and the dialog',
      [['open'], ['pick', photo('a.png')], ['send'], ['nullList']],
      [['a.png']],
      true,
      ['', 'add-advert-dialog'],
    ],
    [
      'a refusal keeps the picture and the dialog',
      [['open'], ['pick', photo('a.png')], ['send'], ['refuse']],
      [['a.png']],
      true,
      ['', 'add-advert-dialog'],
    ],
    [
      'the second of two picks is the one sent',
      [['open'], ['pick', photo('a.png')], ['pick', photo('b.png')], ['send'], ['reply'], ['reply']],
      [['b.png'], []],
      false,
      [''],
    ],
    [
      'a cancelled or failing picker keeps the picture held',
      [['open'], ['pick', photo('a.png')], ['pick', undefined], ['pick', new Error('no camera')]],
      [],
      true,
      ['', 'add-advert-dialog'],
    ],
  ])('%s', async (_, steps, requests, held, stack) => {
    // Forgets the listing made in beforeEach, so the compared requests start with the script's
    // own.
    api.calls.length = 0;
    await run(steps);
    expect(sent()).toEqual(requests);
    expect(vm.isPicked).toBe(held);
    // The flag and the file must change together, as the model keeps them in separate fields.
    expect(vm.pickedImage !== undefined).toBe(held);
    expect(app.stackNames()).toEqual(stack);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  // onSend returns before addAdvert when no picture is held, so the message comes without a
  // request.
  it('send without a picture asks for one and sends nothing', async () => {
    api.calls.length = 0;
    await run([['open'], ['send']]);
    expect(toastOverlay.current.notification).toMatchObject({
      title: AppLocalizations.of().completedata,
      color: MESSAGE_RED,
    });
    expect(sent()).toEqual([]);
  });

  it('a refused upload says why in red; an acceptance without its list says nothing of "added"', async () => {
    await run([['open'], ['pick', photo('a.png')], ['send'], ['refuse']]);
    expect(toastOverlay.current.notification).toMatchObject({ title: 'Too large', color: MESSAGE_RED });
    // The refusal's list is shown all the same.
    expect(vm.page.view).toBe('list');
    // Clears the refusal's toast; otherwise the check for no notification below would find it.
    clearToasts();
    // No new pick is needed, since the refusal kept a.png. The reply has value "1" but no readable
    // list, so the page turns to its error view and the "added" message is held back.
    await run([['send'], ['nullList']]);
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(vm.page.view).toBe('error');
  });
});

describe('AddAdvertViewModel replies', () => {
  // A listing and an upload are the same request, and the held picture tells them apart: addAdvert
  // returns before the "added" message when it sent no picture.
  it.each([
    ['a listing answered "1"', false, '1', false],
    ['an upload answered "1"', true, '1', true],
    ['an upload answered "0"', true, '0', false],
  ])('%s: "advertAdded" shown %s', async (_, withPicture, value, shown) => {
    toastOverlay.dismiss();
    // Picks without opening the dialog, which is enough because addAdvert looks at the held
    // picture alone.
    if (withPicture) await run([['pick', photo('a.png')]]);
    void vm.addAdvert();
    // Checked without a flush: the loading view and the overlay must be up as soon as addAdvert is
    // called, before a reply exists.
    expect(vm.page.view).toBe('loading');
    expect(toastOverlay.current.loading).toBeDefined();
    api.answer('addAdvert', list(value, 1, 2));
    await flush();
    // Compared as a boolean so the same line can demand the message or its absence; with no
    // notification the title is undefined and the result false.
    expect(toastOverlay.current.notification?.title === AppLocalizations.of().advertAdded).toBe(shown);
    // The list comes from every reply, whatever its value.
    expect(vm.advertModel?.data.map((item) => item.id)).toEqual([1, 2]);
  });

  it('shows the list a listing brings whatever its key and value, without a message', async () => {
    for (const value of ['0', '2']) {
      toastOverlay.dismiss();
      void vm.addAdvert();
      api.answer('addAdvert', { ...list(value, 1, 2), key: 'fail', msg: 'Not now' });
      await flush();
      // The value is part of the compared array so that a failure tells which pass of the loop it
      // came from.
      expect([value, vm.page.view, vm.isLoadingAdvert, toastOverlay.current.loading]).toEqual([
        value,
        'list',
        false,
        undefined,
      ]);
      expect(vm.advertModel?.data.map((item) => item.id)).toEqual([1, 2]);
      expect(toastOverlay.current.notification).toBeUndefined();
    }
  });

  // The envelope says success in all three, yet AdvertModel cannot be read from the body, and that
  // decides the view.
  it.each([
    ['no list', { key: 'success', value: '1' }],
    ['a null list', { key: 'success', value: '1', data: null }],
    ['a list of another kind', { key: 'success', value: '1', data: {} }],
  ])('a reply with %s shows the error view and closes the overlay', async (_, reply) => {
    void vm.addAdvert();
    api.answer('addAdvert', reply);
    await flush();
    expect(vm.page.view).toBe('error');
    expect(vm.isLoadingAdvert).toBe(false);
    expect(toastOverlay.current.loading).toBeUndefined();
  });

  it('a delete shows the reply text in green, then lists again under the overlay', async () => {
    void vm.getDeleteOffers({ orderId: '1' });
    // The page's orderId travels under the name offer_id.
    expect(api.lastArgs('onDeleteOffers')).toEqual({ offer_id: '1' });
    api.answer('onDeleteOffers', { key: 'success', value: '1', data: 'Image deleted' });
    await flush();
    expect(toastOverlay.current.notification).toMatchObject({ title: 'Image deleted', color: MESSAGE_GREEN });
    // The delete starts the listing itself, so one request is waiting before the test asks for
    // anything.
    expect(api.waiting('addAdvert')).toBe(1);
    expect(vm.page.view).toBe('loading');
    // No ids follow the value, so data is [] and the page's isEmpty test picks 'empty' instead of
    // 'list'.
    api.answer('addAdvert', list('1'));
    await flush();
    expect(vm.page.view).toBe('empty');
  });

  // The last column counts the listings that follow. The 'none-subscribe' answer, a failed call
  // and an unreadable reply start none, while a plain refusal starts one. The rows take the API as
  // an argument because the table is built before beforeEach creates it.
  it.each<[string, (api: FakeApi) => void, string, number]>([
    [
      'answered "0"',
      (api) => api.answer('onDeleteOffers', { key: 'none-subscribe', value: '0', msg: 'Subscribe' }),
      'Subscribe',
      0,
    ],
    ['refused', (api) => api.answer('onDeleteOffers', { key: 'fail', value: '0', data: 'Gone' }), 'Gone', 1],
    ['refused without words', (api) => api.answer('onDeleteOffers', { value: '2' }), 'networkCheck', 1],
    ['failed', (api) => api.fail('onDeleteOffers'), 'networkCheck', 0],
    ['answered with no envelope', (api) => api.answer('onDeleteOffers', ''), 'networkCheck', 0],
  ])('a delete %s closes the overlay and says so in red', async (_, settle, message, listings) => {
    toastOverlay.dismiss();
    void vm.getDeleteOffers({ orderId: '1' });
    settle(api);
    await flush();
    // The delete's own overlay is down; a listing that follows puts up its own.
    expect(toastOverlay.current.loading !== undefined).toBe(listings === 1);
    const shown = message === 'networkCheck' ? AppLocalizations.of().networkCheck : message;
    expect(toastOverlay.current.notification).toMatchObject({ title: shown, color: MESSAGE_RED });
    expect(api.waiting('addAdvert')).toBe(listings);
    // Image 1 from the setup is still held, even in the rows where a new listing is waiting:
    // starting a load does not clear the earlier data.
    expect(vm.advertModel?.data.map((item) => item.id)).toEqual([1]);
  });
});
