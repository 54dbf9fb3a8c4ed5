import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './imagePicker';
import type { PickedFile } from './PickedFile';

export class NativeImagePicker implements ImagePicker {
  async pick(source: ImageSource, maxWidth: number, maxHeight: number): Promise<PickedFile | undefined> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // An unbounded pick (a receipt) asks the plugin for the photo as taken.
        ...(Number.isFinite(maxWidth) ? { width: maxWidth } : {}),
        ...(Number.isFinite(maxHeight) ? { height: maxHeight } : {}),
      });
    } catch (error) {
      // The plugin reports a plain cancel as an error; that is not a failure for us.
      if (String(error).toLowerCase().includes('cancel')) return undefined;
      throw error;
    }
    const path = photo.path ?? photo.webPath ?? '';
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = path.split('/').pop() || `image.${photo.format}`;
    return { path, name, blob };
  }
}
