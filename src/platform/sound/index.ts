import type { SoundPlayer } from './SoundPlayer';
import { WebSoundPlayer } from './WebSoundPlayer';

export type { SoundPlayer } from './SoundPlayer';

// No sound plugin is installed: the web player serves the Android WebView as well.
let factory: () => SoundPlayer = () => new WebSoundPlayer();

/** A new player for one screen. */
export function createSoundPlayer(): SoundPlayer {
  return factory();
}

/** Swaps in another implementation (tests); none restores the platform's. */
export function setSoundPlayerFactory(make: (() => SoundPlayer) | null): void {
  factory = make ?? (() => new WebSoundPlayer());
}
