/**
 * A copy of the language and theme choice that index.html reads before any script of the app runs,
 * so the splash it paints has the right direction and colours. Native preferences are out of reach
 * that early, so the copy lives in the page's own storage and is rewritten whenever the look changes.
 */
export const BOOT_LOOK_KEY = 'qorbi-boot-look';

export interface BootLook {
  lang: string;
  dir: 'rtl' | 'ltr';
  /** The stored theme choice; null while the device's colour scheme decides. */
  theme: 'dark' | 'light' | null;
}

export function rememberBootLook(
  look: BootLook,
  storage: Storage | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(BOOT_LOOK_KEY, JSON.stringify(look));
  } catch {
    // Private mode or a full disk: the next start paints its splash in the default look.
  }
}

/** The splash index.html painted before the app's own took over. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** When the page first painted its splash, on the page's clock; null once taken or when there was none. */
export function takeBootSplashPaintedAt(
  win: Window & { __qorbiSplashPaintedAt?: number } = window,
): number | null {
  const at = win.__qorbiSplashPaintedAt;
  win.__qorbiSplashPaintedAt = undefined;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}

/** Takes the page's splash away once the app's identical one is drawn beneath it. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
