/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked image: its bytes and the path it came from (the last segment names the upload). */
export interface PickedImage {
  file: Blob;
  path: string;
}

/** Asks the customer for one image; null when they cancelled or the device refused. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
