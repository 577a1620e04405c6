/**
 * The opener's own allow-list, whatever its caller checked: web pages, the dialer, mail and the Play
 * store. A web address must name its host after "//" and carry no user name or password, so
 * "https:evil.example" or "https://user:pass@host/" never reach the browser.
 */
export function isOpenableLink(address: string): boolean {
  if (typeof address !== 'string') return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return isPlainWebAddress(address);
  return scheme === 'tel' || scheme === 'mailto' || scheme === 'market';
}

/** An http(s) address written out in full ("scheme://host…"), with a host and no user info. */
export function isPlainWebAddress(address: string): boolean {
  if (!/^https?:\/\/[^/\\]/i.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.hostname !== '' && url.username === '' && url.password === '';
}
