/*
 * Plays an impact through the Capacitor plugin, translating the app's weight into the plugin's
 * style.
 */
import { ImpactStyle, Haptics as Plugin } from '@capacitor/haptics';
import type { Haptics, ImpactWeight } from './Haptics';

/**
 * Keyed by ImpactWeight, so a new weight won't compile until it has a style here.
 */
const STYLE: Record<ImpactWeight, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class CapacitorHaptics implements Haptics {
  async impact(weight: ImpactWeight): Promise<void> {
    await Plugin.impact({ style: STYLE[weight] });
  }
}
