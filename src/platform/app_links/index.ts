import { Capacitor } from '@capacitor/core';
import { capacitorAppLinkSource } from './CapacitorAppLinkSource';

/** The native link source, or null in a browser (where the page address is the opening link). */
export function nativeAppLinkSource(): typeof capacitorAppLinkSource | null {
  return Capacitor.isNativePlatform() ? capacitorAppLinkSource : null;
}
