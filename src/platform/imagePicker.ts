import type { PickedFile } from './PickedFile';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * One image from the source, scaled down to fit `maxWidth` x `maxHeight`; undefined when the
   * provider leaves without choosing. Rejects on a real failure (no permission, no camera), with
   * `NotAPictureError` when the chosen file is no picture.
   */
  pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<PickedFile | undefined>;
}

/** The chosen file holds no picture that can be read (a text file named .jpg, a broken photo). */
export class NotAPictureError extends Error {
  constructor() {
    super('The file is not a picture');
    this.name = 'NotAPictureError';
  }
}

export class FakeImagePicker implements ImagePicker {
  next: PickedFile | undefined | Error = undefined;
  calls: { source: ImageSource; maxWidth: number; maxHeight: number }[] = [];

  async pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<PickedFile | undefined> {
    this.calls.push({ source, maxWidth, maxHeight });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** The size that fits `width` x `height` into the bounds without enlarging, keeping the aspect. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
