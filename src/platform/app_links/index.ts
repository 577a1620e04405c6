import { Capacitor } from '@capacitor/core';
import { capacitorAppLinkSource } from './CapacitorAppLinkSource';

export { isHttpsLinkOfHost, isLinkOfOrigin } from './ownLink';

/** The native link source for the app's link host, or null in a browser (where the page address is the opening link). */
export function nativeAppLinkSource(host: string): ReturnType<typeof capacitorAppLinkSource> | null {
  return Capacitor.isNativePlatform() ? capacitorAppLinkSource(host) : null;
}
