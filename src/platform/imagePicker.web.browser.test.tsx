/*
 * Plays the user's part in a file pick without a system chooser: `click` on file inputs is
 * stubbed, so a test receives the input the picker made and then fires `change` or `cancel` on it.
 * The stub has to be installed before `pick` runs, because the picker clicks its input at once.
 * Pictures are drawn on a canvas, and the results are decoded again to read their real size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAPictureError } from './imagePicker';
import { WebImagePicker } from './imagePicker.web';

/** Catches the picker's file input instead of opening the system's chooser. */
function catchInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // Just the next click is caught; a test that picks again has to call this again first.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, file: File): void {
  // A `FileList` has no constructor, so a `DataTransfer` supplies the one the input needs.
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

async function photo(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], 'receipt.png', { type: 'image/png' });
}

describe('WebImagePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks for one image from the %s through a file input', async (source, capture) => {
    const caught = catchInput();
    const picked = new WebImagePicker().pick(source, 800, 800);
    const input = await caught;
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      false,
      capture,
    ]);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  // The second row is bounded by its height: 800 / 2700 is about 0.296, and 900 times that rounds
  // to 267. The third already fits and must not grow.
  it.each([
    [1600, 1200, 800, 600],
    [900, 2700, 267, 800],
    [640, 480, 640, 480],
  ])('scales a %dx%d photo to %dx%d at most', async (width, height, outWidth, outHeight) => {
    const caught = catchInput();
    const picked = new WebImagePicker().pick('gallery', 800, 800);
    choose(await caught, await photo(width, height));
    const file = await picked;
    const bitmap = await createImageBitmap(file!.blob);
    expect([bitmap.width, bitmap.height]).toEqual([outWidth, outHeight]);
    // Just the stem is compared, since a scaled photo ends in `.jpg` and an untouched one keeps
    // `.png`.
    expect(file!.name).toMatch(/^receipt\./);
  });

  it('rejects cleanly when the chosen file is no image', async () => {
    const caught = catchInput();
    const picked = new WebImagePicker().pick('gallery', 800, 800);
    choose(await caught, new File(['not a picture'], 'notes.png', { type: 'image/png' }));
    await expect(picked).rejects.toBeInstanceOf(Error);
  });

  // An infinite bound leaves nothing to scale, yet the file must still be decoded to be refused.
  it.each([
    ['scaled', 800],
    ['at full size', Number.POSITIVE_INFINITY],
  ])('rejects a file that is no picture, whatever its name, %s', async (_, max) => {
    const caught = catchInput();
    const picked = new WebImagePicker().pick('gallery', max, max);
    choose(await caught, new File(['not a picture at all'], 'photo.jpg', { type: 'image/jpeg' }));
    await expect(picked).rejects.toBeInstanceOf(NotAPictureError);
  });
});
