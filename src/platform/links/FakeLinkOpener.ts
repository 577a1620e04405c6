import type { LinkOpener } from './LinkOpener';

/** Records every address it is asked to open. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  /** What `open` answers; false stands for a device with no app for the address. */
  canOpen = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }
}
