import { westernDigits } from '@/core/utils/westernDigits';
import { getLinkOpener } from '@/platform/links';
import { LaunchUrlError } from './launchAppUrl';

/** The wa.me number: digits only, in international form; an Egyptian "01…" mobile gets its "20". */
export function whatsAppNumber(phoneNumber: string): string | null {
  const digits = westernDigits(typeof phoneNumber === 'string' ? phoneNumber : '').replace(/[\s\-().+]/g, '');
  if (!/^[0-9]+$/.test(digits)) return null;
  const international = /^01[0-9]{9}$/.test(digits) ? `20${digits.slice(1)}` : digits.replace(/^00/, '');
  return international.length >= 8 && international.length <= 15 ? international : null;
}

/** Opens a WhatsApp chat with the number; fails like `launchAppUrl`. */
export async function openWhatsApp(phoneNumber: string): Promise<void> {
  const number = whatsAppNumber(phoneNumber);
  if (number === null) throw new LaunchUrlError(String(phoneNumber));
  const url = `https://wa.me/${number}`;
  let opened = false;
  try {
    opened = await getLinkOpener().open(url);
  } catch {
    opened = false;
  }
  if (!opened) throw new LaunchUrlError(url);
}
