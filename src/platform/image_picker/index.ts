import { Capacitor } from '@capacitor/core';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import type { ImagePicker } from './ImagePicker';
import { WebImagePicker } from './WebImagePicker';

export type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

let current: ImagePicker | null = null;

/** The app's image picker, made for the platform on first use. */
export function getImagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setImagePicker(impl: ImagePicker | null): void {
  current = impl;
}
