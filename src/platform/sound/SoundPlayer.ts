/** Plays short sounds of the app's assets; one player per screen, released with it. */
export interface SoundPlayer {
  /** Plays the asset once ("sounds/new_order_sound.mp3"); a sound that cannot play is ignored. */
  play(asset: string): Promise<void>;
  /** Stops what is playing and releases the player. */
  dispose(): void;
}
