/*
 * Tests the two helpers that forms share, sending a form and picking an image, against a bare view
 * model in a test app. The submission cases follow the order of steps: refusals before anything is
 * sent, the overlay and busy mark while the call runs, and the red message when no envelope comes
 * back. The image cases set what the fake picker gives next, then look at the result, the size
 * limits it was asked for and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../local/AppLocalizations';
import { toastOverlay } from './toast';
import { FormKey } from './FormKey';
import { BaseViewModel } from './BaseViewModel';
import { pickImage, submitForm } from './forms';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import { locator } from './locator';
import { NotAPictureError } from '../../platform/imagePicker';
import { watchToasts } from '../../testing/toasts';

class Model extends BaseViewModel {}

let app: TestApp;
let model: Model;

beforeEach(async () => {
  app = await setUpTestApp();
  locator.registerFactory(Model, () => new Model());
  model = locator.get(Model);
});

function form(valid: boolean) {
  const key = new FormKey();
  const seen: string[] = [];
  key.attach({
    validate: () => (valid ? undefined : 'bad'),
    save: () => seen.push('save'),
    unfocus: () => seen.push('unfocus'),
  });
  return { key, seen };
}

describe('submitForm', () => {
  it('sends nothing while the form or the extra check refuses', async () => {
    let sent = 0;
    const send = () => {
      sent++;
      return Promise.resolve({ data: {} });
    };
    expect(await submitForm(model, { form: form(false).key, send })).toEqual({
      sent: false,
      reason: 'invalid',
    });
    // The fields pass this time, so the refusal comes from `check`. Both refusals return before
    // the model is marked busy, which is why the second is "invalid" and not "busy".
    expect(await submitForm(model, { form: form(true).key, check: () => false, send })).toEqual({
      sent: false,
      reason: 'invalid',
    });
    expect(sent).toBe(0);
  });

  it('saves and unfocuses, keeps the overlay up until the reply, and sorts it', async () => {
    const { key, seen } = form(true);
    let release!: (reply: { data: unknown }) => void;
    // `submitForm` runs without a pause up to its wait for `send`, so the save, the unfocus and
    // the overlay can be checked as soon as it returns its promise.
    const pending = submitForm(model, {
      form: key,
      send: () => new Promise((resolve) => (release = resolve)),
    });
    expect(seen).toEqual(['save', 'unfocus']);
    expect(toastOverlay.current.loading !== undefined).toBe(true);
    // This submission has no form or check that could refuse it; the busy mark, kept per view
    // model, is what stops it.
    expect(await submitForm(model, { send: () => Promise.resolve({ data: {} }) })).toEqual({
      sent: false,
      reason: 'busy',
    });
    release({ data: { value: '1', msg: 'ok' } });
    const result = await pending;
    expect(toastOverlay.current.loading !== undefined).toBe(false);
    // Testing `sent` first narrows the result type, since a submission that was not sent has no
    // envelope.
    expect(result.sent && result.envelope.kind).toBe('accepted');
  });

  // The first case is caught around the call. The other two resolve, but a string is no object, so
  // the envelope is "unreadable" and they end as the same failure.
  it.each([
    ['a failed call', () => Promise.reject(new Error('down'))],
    [
      'a page that is no envelope',
      () => Promise.resolve({ data: '<html><h1>Service unavailable</h1></html>' }),
    ],
    ['an empty body', () => Promise.resolve({ data: '' })],
  ])('takes the overlay down after %s and says so in red', async (_, send) => {
    // Taken beforehand so that the check below proves a new notification was raised, not one left
    // from earlier.
    const before = toastOverlay.current.notification;
    const result = await submitForm(model, { send });
    expect(result).toEqual({ sent: false, reason: 'failed' });
    expect(toastOverlay.current.loading !== undefined).toBe(false);
    const shown = toastOverlay.current.notification;
    expect(shown).not.toBe(before);
    expect(shown).toMatchObject({ title: AppLocalizations.of().networkCheck, icon: 'error' });
  });
});

describe('pickImage', () => {
  it('treats a failed picker as a cancel and keeps full size for receipts', async () => {
    app.platform.imagePicker.next = new Error('no permission');
    expect(await pickImage(model, { source: 'camera' })).toBeUndefined();
    const file = { path: 'a.jpg', name: 'a.jpg', blob: new Blob(['x']) };
    app.platform.imagePicker.next = file;
    expect(await pickImage(model, { source: 'gallery', fullSize: true })).toBe(file);
    expect(app.platform.imagePicker.calls.at(-1)).toEqual({
      source: 'gallery',
      maxWidth: Number.POSITIVE_INFINITY,
      maxHeight: Number.POSITIVE_INFINITY,
    });
    await flush();
  });

  it('says in red that a file is no picture, and gives none, so the form keeps what it had', async () => {
    const toasts = watchToasts();
    app.platform.imagePicker.next = new Error('no permission');
    expect(await pickImage(model, { source: 'gallery' })).toBeUndefined();
    app.platform.imagePicker.next = new NotAPictureError();
    expect(await pickImage(model, { source: 'gallery', fullSize: true })).toBeUndefined();
    toasts.stop();
    // The whole list is compared: the missing permission added no toast, and the file that is no
    // picture added exactly one.
    expect(toasts.shown).toEqual(['error:' + AppLocalizations.of().notPicture]);
  });
});
