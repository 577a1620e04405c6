import { App } from '@capacitor/app';
import { isHttpsLinkOfHost } from './ownLink';

/**
 * Android app links: the link that launched the app, then each one that opens it while running. Only
 * https links of the app's own link host (the one its intent filter verifies) count.
 */
export function capacitorAppLinkSource(host: string) {
  return {
    async getInitialLink(): Promise<string | null> {
      const launch = await App.getLaunchUrl();
      return launch?.url ?? null;
    },
    onLink(listener: (link: string) => void): () => void {
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
      return () => void handle.then((h) => h.remove());
    },
    isOwnLink: (link: string) => isHttpsLinkOfHost(link, host),
  };
}
