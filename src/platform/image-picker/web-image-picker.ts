/*
 * Lets the user choose pictures through the browser's file dialog and passes each one through
 * `shrinkImage` before returning it. A dismissed dialog is an empty choice, not an error.
 */
import type { ImagePickOptions, ImagePickerPort, PickedImage } from './image-picker-port';
import { shrinkImage } from './image-shrink';

function pickFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.onchange = () => resolve([...(input.files ?? [])]);
    // Without this, closing the dialog would leave the caller's promise waiting forever.
    input.oncancel = () => resolve([]);
    input.click();
  });
}

/** A file chooser; every picture is written again at the asked quality and size. */
export class WebImagePicker implements ImagePickerPort {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    const [file] = await pickFiles(false);
    // The size-only flag is left off, so even a small picture is encoded again at the asked
    // quality.
    return file ? shrinkImage({ path: file.name, file }, options) : null;
  }

  async pickMultiImage(options: ImagePickOptions): Promise<PickedImage[]> {
    const files = await pickFiles(true);
    // The results keep the order of the chosen files, whichever finishes first.
    return Promise.all(files.map((file) => shrinkImage({ path: file.name, file }, options)));
  }
}
