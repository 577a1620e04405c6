import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkOpener } from './LinkOpener';
import { isOpenableLink } from './openableLink';

/** Android: starts a view intent for the address, so it opens in the app that handles it. */
export class CapacitorLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
