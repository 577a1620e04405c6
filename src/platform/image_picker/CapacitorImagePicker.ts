import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** Android: one photo from the camera (rear) or the gallery, compressed at quality 80. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: 80,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const file = await (await fetch(photo.webPath)).blob();
      const path = photo.path ?? photo.webPath;
      // The upload is named after the path: make sure it carries the image's extension.
      const named = /\.[A-Za-z0-9]{2,5}$/.test(path) ? path : `${path}.${photo.format || 'jpeg'}`;
      return { file, path: named };
    } catch {
      // Cancelled, or the permission was refused: nothing picked.
      return null;
    }
  }
}
