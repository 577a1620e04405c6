import { westernDigits } from '@/core/utils/westernDigits';
import { devLog } from '@/platform/devLog';
import { getLinkOpener } from '@/platform/links';

// Digits with an optional leading "+", after blanks, dashes and brackets are dropped.
const DIALABLE = /^\+?[0-9]{3,15}$/;

/** Brings up the phone dialer with the number; never fails towards the caller. */
export async function callNumber(phoneNumber: string): Promise<void> {
  try {
    const compact = westernDigits(String(phoneNumber ?? '')).replace(/[\s\-().]/g, '');
    if (!DIALABLE.test(compact)) throw new RangeError('not a dialable number');
    await getLinkOpener().open(`tel:${compact}`);
  } catch (error) {
    // The error's kind only: its text could carry the number.
    devLog('callNumber', `حدث خطأ أثناء محاولة الاتصال: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}
