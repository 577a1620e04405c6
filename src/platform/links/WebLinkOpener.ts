import type { LinkOpener } from './LinkOpener';
import { isOpenableLink } from './openableLink';

export class WebLinkOpener implements LinkOpener {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    if (/^https?:/i.test(url)) {
      // With "noopener" the browser returns no handle, so a blocked pop-up can't be told apart.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, mailto: and store schemes go to their handler without leaving the page.
    const a = this.win.document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  }
}
