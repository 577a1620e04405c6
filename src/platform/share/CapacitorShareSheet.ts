import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** Android: the system share sheet; the clipboard when no app can take the text. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const { value } = await Share.canShare();
      if (value) {
        await Share.share({ text });
        return 'shared';
      }
    } catch {
      // Closed or refused: copy instead.
    }
    try {
      await Clipboard.write({ string: text });
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
