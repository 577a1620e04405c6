import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

// A 1×1 PNG: small enough for any test, a real image for any server.
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Hands out small fixture images in turn, or nothing while `cancels` is set; records every ask. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  cancels = false;
  private _count = 0;

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    if (this.cancels) return null;
    this._count++;
    return {
      file: new Blob([PIXEL_PNG], { type: 'image/png' }),
      path: `/fixtures/${source}/rx-${this._count}.png`,
    };
  }
}
