import { getLinkOpener, isPlainWebAddress } from '@/platform/links';

export type LinkScheme = 'https' | 'http' | 'market';

/** Banner and social links. */
export const webLinkSchemes: readonly LinkScheme[] = ['https', 'http'];
/** The update screen's store link: the web page or the Play store's own scheme. */
export const storeLinkSchemes: readonly LinkScheme[] = ['https', 'market'];

export class LaunchUrlError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchUrlError';
  }
}

/** The address as a URL when its scheme is one the caller allows; null otherwise. */
export function allowedLinkUrl(address: string, allowedSchemes: readonly LinkScheme[]): URL | null {
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase() as LinkScheme;
  if (!allowedSchemes.includes(scheme)) return null;
  // "https:evil.example" and "https://user:pass@host/" parse, but are no plain web address.
  if ((scheme === 'https' || scheme === 'http') && !isPlainWebAddress(text)) return null;
  return url;
}

/**
 * Opens an outside address in the app that handles it (never inside this app). Only the schemes the
 * caller allows are opened; anything else, and an address nothing can open, fails with
 * "Could not launch " and the address, and the caller decides what to show.
 */
export async function launchAppUrl(
  address: string,
  allowedSchemes: readonly LinkScheme[] = webLinkSchemes,
): Promise<void> {
  const url = allowedLinkUrl(typeof address === 'string' ? address : '', allowedSchemes);
  if (!url) throw new LaunchUrlError(String(address));
  let opened = false;
  try {
    opened = await getLinkOpener().open(url.href);
  } catch {
    opened = false;
  }
  if (!opened) throw new LaunchUrlError(address);
}
