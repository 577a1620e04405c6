import { getLinkOpener } from '@/platform/links';
import { LaunchUrlError } from './launchAppUrl';

// A local part without blanks or characters that need quoting, and a dotted host name.
const PLAIN_EMAIL =
  /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether the text is a plain e-mail address. */
export function isPlainEmail(address: string): boolean {
  return typeof address === 'string' && address.length <= 254 && PLAIN_EMAIL.test(address);
}

/** Opens the mail app on a new message to the address; fails like `launchAppUrl`. */
export async function openEmail(address: string): Promise<void> {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  if (!isPlainEmail(trimmed)) throw new LaunchUrlError(String(address));
  const at = trimmed.lastIndexOf('@');
  const url = `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
  let opened = false;
  try {
    opened = await getLinkOpener().open(url);
  } catch {
    opened = false;
  }
  if (!opened) throw new LaunchUrlError(url);
}
