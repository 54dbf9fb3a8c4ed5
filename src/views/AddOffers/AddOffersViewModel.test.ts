/*
 * Tests the offer upload dialog's view model: which picture is sent, how often, and when the
 * dialog closes. Each test pushes a dialog route, picks through a fake picker and presses send,
 * then settles the upload by hand to see what the stack and the messages become. The dialog
 * remembered at opening is compared with the top of the stack when a reply comes, so the push has
 * to precede onOpened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../base/locator';
import { toastOverlay } from '../../base/overlay/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import type { PickedFile } from '../../platform/PickedFile';
import { MESSAGE_RED } from '../../services/ColorsService';
import { FakeApi } from '../../testing/FakeApi';
import { fakeRoute, flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { AddOffersViewModel } from './AddOffersViewModel';

let app: TestApp;
let api: FakeApi;

const photo = (name: string): PickedFile => ({ path: `/picked/${name}`, name, blob: new Blob(['x']) });

/** The dialog as the offers page opens it: a route of its own over the page. */
function openDialog(): AddOffersViewModel {
  // Pushed first because onOpened takes the top of the stack as this dialog.
  void app.nav.push(fakeRoute({ name: 'add-offers-dialog' }));
  const vm = locator.get(AddOffersViewModel);
  vm.onOpened();
  return vm;
}

/**
 * Sets what the picker will give, then picks: undefined is a cancelled choice and an Error a
 * failing picker.
 */
async function pick(vm: AddOffersViewModel, next: PickedFile | undefined | Error): Promise<void> {
  app.platform.imagePicker.next = next;
  await vm.onChangePhoto('gallery');
}

/**
 * Reads the file from the latest upload request, so after a retry it shows what the retry carried.
 */
const sentFile = () => (api.lastArgs('onOffers') as { offer_image?: PickedFile }).offer_image?.name;

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '42' });
  api = new FakeApi().install();
});

afterEach(() => toastOverlay.dismiss());

describe('AddOffersViewModel', () => {
  it('asks for a picture before sending anything', () => {
    const vm = openDialog();
    // Nothing to await: without a picture onSend shows its message and returns at once.
    vm.onSend();
    expect(toastOverlay.current.notification).toMatchObject({ color: MESSAGE_RED });
    expect(api.count('onOffers')).toBe(0);
  });

  it.each([
    ['a cancelled picker keeps the first picture', [photo('a.png'), undefined], 'a.png'],
    ['a failing picker keeps the first picture', [photo('a.png'), new Error('no permission')], 'a.png'],
    ['a second pick replaces the first', [photo('a.png'), photo('b.png')], 'b.png'],
  ])('%s', async (_, picks, sent) => {
    const vm = openDialog();
    for (const next of picks) await pick(vm, next);
    expect(vm.isPicked).toBe(true);
    vm.onSend();
    // No flush is needed before this, as getOffers reaches the request before its first await.
    expect(sentFile()).toBe(sent);
  });

  it('sends once however often send is pressed, without an overlay, and any envelope closes the dialog', async () => {
    const vm = openDialog();
    await pick(vm, photo('a.png'));
    vm.onSend();
    // The first press has already set isLoadingOffers, so this one returns before making a
    // request.
    vm.onSend();
    expect(api.count('onOffers')).toBe(1);
    expect(toastOverlay.current.loading).toBeUndefined();
    // A refusal is still a readable envelope, and that is enough to close the dialog.
    api.answer('onOffers', { key: 'fail', value: '0' });
    await flush();
    expect(app.stackNames()).toEqual(['']);
    expect(vm.isLoadingOffers).toBe(false);
  });

  // Both rows end in the same catch block: the unreadable reply is turned into a thrown
  // DecodeError there, so it is handled like a failed call.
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
      // Works without a new pick, because the failure clears the loading flag but leaves
      // pickedImage alone. The count goes from 1 to 2 with the same file.
      vm.onSend();
      expect(api.count('onOffers')).toBe(2);
      expect(sentFile()).toBe('a.png');
    },
  );

  it('a pick during an upload does not change the file being sent', async () => {
    const vm = openDialog();
    await pick(vm, photo('a.png'));
    vm.onSend();
    // getOffers copied the held picture into imageFile before its request, so this pick changes
    // pickedImage and leaves a.png in the upload under way.
    await pick(vm, photo('b.png'));
    expect(sentFile()).toBe('a.png');
    expect(vm.pickedImage?.name).toBe('b.png');
  });

  it('a reply after the dialog was closed closes nothing else', async () => {
    const vm = openDialog();
    await pick(vm, photo('a.png'));
    vm.onSend();
    app.nav.goBack();
    // When the reply comes the top is this route and not the remembered dialog, so the ids differ
    // and goBack is skipped. Without that comparison the reply would pop "/notification" and leave
    // [''].
    void app.nav.push(fakeRoute({ name: '/notification' }));
    api.answer('onOffers', { key: 'success', value: '1' });
    await flush();
    expect(app.stackNames()).toEqual(['', '/notification']);
  });
});
