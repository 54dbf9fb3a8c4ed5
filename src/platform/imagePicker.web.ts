/*
 * Takes one image from the browser's file chooser and shrinks it to the caller's bounds. `pick`
 * puts a hidden input into the page, clicks it and waits for `change` or `cancel`; a chosen file
 * then goes through `scaleImage`, whose result or error settles the promise.
 */
import { fitWithin, NotAPictureError, type ImagePicker, type ImageSource } from './imagePicker';
import type { PickedFile } from './PickedFile';

/** A file input; `capture` asks phone browsers to open the camera instead of the gallery. */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        // The first event decides; a later one must not start a second decode.
        if (settled) return;
        settled = true;
        input.remove();
        if (!file) return resolve(undefined);
        scaleImage(file, maxWidth, maxHeight).then(resolve, reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function scaleImage(file: File, maxWidth: number, maxHeight: number): Promise<PickedFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Whatever its name says, nothing in it can be drawn.
    throw new NotAPictureError();
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    // Already within the bounds, as 640x480 is in 800x800: the original file goes back without
    // being encoded again.
    if (size.width === bitmap.width && size.height === bitmap.height) {
      return { path: file.name, name: file.name, blob: file };
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The image could not be scaled'))),
        'image/jpeg',
        0.9,
      ),
    );
    // The bytes are JPEG now, so `receipt.png` becomes `receipt.jpg`.
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return { path: name, name, blob };
  } finally {
    // Frees the decoded pixels on the early return and on errors too.
    bitmap.close();
  }
}
