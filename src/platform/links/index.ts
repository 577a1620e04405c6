import { Capacitor } from '@capacitor/core';
import { CapacitorLinkOpener } from './CapacitorLinkOpener';
import type { LinkOpener } from './LinkOpener';
import { WebLinkOpener } from './WebLinkOpener';

export type { LinkOpener } from './LinkOpener';
export { isOpenableLink, isPlainWebAddress } from './openableLink';

export function createLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new WebLinkOpener();
}

let current: LinkOpener | null = null;

/** The app's link opener, made for the platform on first use. */
export function getLinkOpener(): LinkOpener {
  current ??= createLinkOpener();
  return current;
}

/** Swaps in another implementation (tests, the app's test mode). */
export function setLinkOpener(impl: LinkOpener | null): void {
  current = impl;
}
