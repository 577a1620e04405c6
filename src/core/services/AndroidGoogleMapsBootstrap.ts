import { Capacitor } from '@capacitor/core';
import { warmUpNativeMaps } from '@/platform/maps/mapsKey';

/** Prepares the Android map renderer once per process; the web map needs nothing. */
export class AndroidGoogleMapsBootstrap {
  private static _done = false;
  /** Platform steps, replaceable in tests; each may fail and is ignored. */
  static steps: {
    isAndroid: () => boolean;
    requestLegacyRenderer: () => Promise<void>;
    warmUp: () => Promise<void>;
  } = {
    isAndroid: () => Capacitor.getPlatform() === 'android',
    // The map plugin renders natively on Android and has no separate renderer switch to call.
    requestLegacyRenderer: async () => {},
    // Loads the map plugin's bridge before the first map screen (only with a maps key built in).
    warmUp: () => warmUpNativeMaps(),
  };

  static get done(): boolean {
    return AndroidGoogleMapsBootstrap._done;
  }

  static async configure(): Promise<void> {
    if (AndroidGoogleMapsBootstrap._done) return;
    const steps = AndroidGoogleMapsBootstrap.steps;
    if (!steps.isAndroid()) {
      AndroidGoogleMapsBootstrap._done = true;
      return;
    }
    try {
      await steps.requestLegacyRenderer();
    } catch {
      // "Renderer already initialized" and repeated requests are expected here.
    }
    try {
      await steps.warmUp();
    } catch {
      // A cold first map is slower, nothing more.
    }
    AndroidGoogleMapsBootstrap._done = true;
  }

  /** For tests. */
  static resetForTesting(): void {
    AndroidGoogleMapsBootstrap._done = false;
  }
}
