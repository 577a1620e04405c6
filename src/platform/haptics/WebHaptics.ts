import type { Haptics, ImpactWeight } from './Haptics';

const MS: Record<ImpactWeight, number> = { light: 10, medium: 20, heavy: 35 };

/** The browser's vibration, where it has one. */
export class WebHaptics implements Haptics {
  async impact(weight: ImpactWeight): Promise<void> {
    globalThis.navigator?.vibrate?.(MS[weight]);
  }
}
