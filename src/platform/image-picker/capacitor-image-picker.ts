import { registerPlugin } from '@capacitor/core';
// Types only: the plugin's own entry brings its web code, which the web build never uses (it has its own picker).
import type { CameraPlugin, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickOptions, ImagePickerPort, PickedImage } from './image-picker-port';
import { shrinkImage } from './image-shrink';

let camera: CameraPlugin | undefined;
const PHOTO: MediaTypeSelection.Photo = 0;

/** The device gallery through the camera plugin (Android). */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    return (await this.#choose(options, false))[0] ?? null;
  }

  pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]> {
    return this.#choose(options, true);
  }

  async #choose(options: ImagePickOptions, multiple: boolean): Promise<PickedImage[]> {
    camera ??= registerPlugin<CameraPlugin>('Camera');
    let results;
    try {
      ({ results } = await camera.chooseFromGallery({
        mediaType: PHOTO,
        allowMultipleSelection: multiple,
        quality: options.quality,
        correctOrientation: true,
        ...(options.maxWidth !== undefined && options.maxHeight !== undefined
          ? { targetWidth: options.maxWidth, targetHeight: options.maxHeight }
          : {}),
      }));
    } catch (e) {
      // the shopper closed the gallery (the plugin reports that as a failure) or it could not open
      console.warn('no picture picked', e instanceof Error ? e.message : String(e));
      return [];
    }
    const picked: PickedImage[] = [];
    for (const r of results) {
      if (!r.webPath) continue;
      const file = await (await fetch(r.webPath)).blob();
      const image = { path: r.uri ?? r.webPath, file };
      // the plugin's target size is a hint; the size limit is kept here for sure
      picked.push(await shrinkImage(image, options, true));
    }
    return picked;
  }
}
