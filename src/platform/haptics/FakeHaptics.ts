/*
 * Records the weights in call order, so tests can check them without a device.
 */
import type { Haptics, ImpactWeight } from './Haptics';

export class FakeHaptics implements Haptics {
  readonly impacts: ImpactWeight[] = [];

  async impact(weight: ImpactWeight): Promise<void> {
    this.impacts.push(weight);
  }
}
