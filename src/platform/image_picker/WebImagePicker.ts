/*
 * Picks an image through a hidden file input made for each call and wraps its events in a promise.
 * A chosen image resolves with the file, a cancel with null, and either way the input is taken off
 * the page.
 */
import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** The browser's file input: any image, the camera asked for where the device has one. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      let settled = false;
      // The first event to arrive settles the pick; later ones do nothing.
      const finish = (picked: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The accept attribute is only a hint to the browser, so the type is checked again: a PDF,
        // or no file, gives null.
        finish(file?.type.startsWith('image/') ? { file, path: file.name } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
