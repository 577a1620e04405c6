export type ImpactWeight = 'light' | 'medium' | 'heavy';

/** A short tap felt in the hand; a device without it does nothing. */
export interface Haptics {
  impact(weight: ImpactWeight): Promise<void>;
}
