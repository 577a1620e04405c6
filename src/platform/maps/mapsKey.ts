let buildKey: string = (import.meta.env.VITE_GOOGLE_MAPS_KEY ?? '').trim();

/** The maps key built into the app; empty means every map is the plain surface. */
export function mapsBuildKey(): string {
  return buildKey;
}

/** For tests. */
export function setMapsBuildKeyForTesting(key: string): void {
  buildKey = key.trim();
}

/**
 * Loads the native map plugin ahead of the first map, so that map opens faster. Nothing to do
 * without a maps key: every map is then the plain surface.
 */
export async function warmUpNativeMaps(): Promise<void> {
  if (mapsBuildKey() === '') return;
  await import('@capacitor/google-maps');
}
