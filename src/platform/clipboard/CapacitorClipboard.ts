/*
 * Turns the outcome of the Capacitor plugin's write into a boolean: a resolved call gives true and
 * a rejected one false, so callers need no catch.
 */
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './Clipboard';

/** Android's clipboard through the Capacitor plugin. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await NativeClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
