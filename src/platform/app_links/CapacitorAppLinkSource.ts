import { App } from '@capacitor/app';

/** Android app links: the link that launched the app, then each one that opens it while running. */
export const capacitorAppLinkSource = {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  },
  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};
