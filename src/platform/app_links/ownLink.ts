function parse(link: string): URL | null {
  try {
    return new URL(link.trim());
  } catch {
    return null;
  }
}

/** An https link of exactly this host (no other port); nothing counts when no host is configured. */
export function isHttpsLinkOfHost(link: string, host: string): boolean {
  const expected = host.trim().toLowerCase();
  if (expected === '') return false;
  const url = parse(link);
  return url !== null && url.protocol === 'https:' && url.host.toLowerCase() === expected;
}

/** A link of this very origin (scheme, host and port). */
export function isLinkOfOrigin(link: string, origin: string): boolean {
  const url = parse(link);
  return url !== null && origin !== '' && origin !== 'null' && url.origin === origin;
}
