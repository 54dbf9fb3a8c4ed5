/*
 * Checks what view models inherit from BaseViewModel, using HomeViewModel as the concrete model.
 * Each test awaits setUpTestApp before it takes a model from the locator, then drives the model
 * and looks at the effects outside it: the language callback, the image picker, the navigation
 * stack and the toast overlay. The loading tests need the locator to give a new model on each get,
 * since one is disposed while another must still work.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationService } from '../../services/LocalizationService';
import { setUpTestApp } from '../../testing/testApp';
import { HomeViewModel } from '../../views/Home/HomeViewModel';
import { locator } from './locator';

describe('BaseViewModel', () => {
  // Only a current language of 'en' switches to 'ar'; everything else, 'fr' and nothing stored
  // included, goes to 'en'.
  it.each([
    [undefined, 'en'],
    ['en', 'ar'],
    ['ar', 'en'],
    ['fr', 'en'],
  ])('changeLanguage from stored %s asks for %s', async (stored, expected) => {
    await setUpTestApp(stored === undefined ? {} : { userLocal: stored });
    const asked: string[] = [];
    locator.get(LocalizationService).localeChangeCallback = (lang) => asked.push(lang);
    const model = locator.get(HomeViewModel);
    let notified = 0;
    model.addListener(() => notified++);
    model.changeLanguage();
    expect(asked).toEqual([expected]);
    // changeLanguage notifies through onChangeLang and then once more itself, so the check asks
    // for at least one call, not exactly one.
    expect(notified).toBeGreaterThan(0);
  });

  it('picks at most 800x800 and passes a cancel or a failure through', async () => {
    const app = await setUpTestApp();
    const model = locator.get(HomeViewModel);
    const picker = app.platform.imagePicker;
    picker.next = { path: '/photos/receipt.jpg', name: 'receipt.jpg', blob: new Blob(['x']) };
    await expect(model.onPickImage('gallery')).resolves.toMatchObject({ name: 'receipt.jpg' });
    picker.next = undefined;
    await expect(model.onPickImage('camera')).resolves.toBeUndefined();
    picker.next = new Error('no camera');
    await expect(model.onPickImage('camera')).rejects.toThrow('no camera');
    // The cancelled and the failed pick are recorded too, hence three rows for three calls.
    expect(picker.calls.map((c) => [c.source, c.maxWidth, c.maxHeight])).toEqual([
      ['gallery', 800, 800],
      ['camera', 800, 800],
      ['camera', 800, 800],
    ]);
  });

  it('asks for the image source in a dialog that back closes with none', async () => {
    const app = await setUpTestApp();
    const model = locator.get(HomeViewModel);
    // Left unawaited because the promise settles only when the dialog closes; the push itself has
    // already happened when the call returns.
    const chosen = model.onChooseImageSource();
    expect(app.nav.top?.route.kind).toBe('overlay');
    // The value given to goBack becomes the dialog's result, and onChooseImageSource lets through
    // only 'camera' or 'gallery'.
    app.nav.goBack('camera');
    await expect(chosen).resolves.toBe('camera');
    const dismissed = model.onChooseImageSource();
    app.nav.handleBack();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('still shows a message for a screen that has left, but opens nothing on its behalf', async () => {
    const app = await setUpTestApp();
    const { toastOverlay } = await import('./toast');
    const model = locator.get(HomeViewModel);
    model.dispose();
    model.onShowModelSheet('late', 'check', '#4CAF50');
    expect(toastOverlay.current.notification).toMatchObject({
      title: 'late',
      color: '#4CAF50',
      iconSize: 35,
    });
    // The overlay is shared by all models, so the message is cleared before the loading checks.
    toastOverlay.dismiss();

    const before = app.stackNames();
    // After dispose, showLoading returns 0 without opening anything, and closing 0 matches no
    // overlay.
    model.closeLoading(model.showLoading());
    expect(toastOverlay.current.loading).toBeUndefined();
    await expect(model.onChooseImageSource()).resolves.toBeUndefined();
    model.onNavToNotification();
    expect(app.stackNames()).toEqual(before);
  });

  it('a handle from a screen that has left closes no overlay another screen opened', async () => {
    await setUpTestApp();
    const { toastOverlay } = await import('./toast');
    const left = locator.get(HomeViewModel);
    left.dispose();
    const shown = locator.get(HomeViewModel).showLoading();
    left.closeLoading(left.showLoading());
    expect(toastOverlay.current.loading?.id).toBe(shown);
    toastOverlay.closeLoading(shown);
  });

  it('takes its own cover with it when the screen leaves, and only its own', async () => {
    await setUpTestApp();
    const { toastOverlay } = await import('./toast');
    const leaving = locator.get(HomeViewModel);
    // The handle is dropped on purpose: dispose has to find it in the model's own set of open
    // loadings.
    leaving.showLoading();
    leaving.dispose();
    expect(toastOverlay.current.loading).toBeUndefined();

    const staying = locator.get(HomeViewModel);
    const shown = staying.showLoading();
    const other = locator.get(HomeViewModel);
    other.closeLoading(other.showLoading());
    staying.closeLoading(shown);
    const again = staying.showLoading();
    // closeLoading already took the other model's handle out of its set, so this dispose has
    // nothing to close and the newer cover stays.
    other.dispose();
    expect(toastOverlay.current.loading?.id).toBe(again);
    staying.closeLoading(again);
  });

  // Reply members reach the message as they come; only a text with something in it is words.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 5],
    ['an object', { text: 'x' }],
    ['empty', ''],
  ])('shows no message for a member that is %s', async (_, member) => {
    await setUpTestApp();
    const { toastOverlay } = await import('./toast');
    // onShowModelSheet returns before it notifies when replyText gives undefined, so the overlay
    // never receives a notification.
    locator.get(HomeViewModel).onShowModelSheet(member, 'check', '#4CAF50');
    expect(toastOverlay.current.notification).toBeUndefined();
  });
});
