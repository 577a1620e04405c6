import type { SoundPlayer } from './SoundPlayer';

/** An audio element per player; the asset is read from the app's own "assets/" folder. */
export class WebSoundPlayer implements SoundPlayer {
  private _audio: HTMLAudioElement | null = null;
  private _disposed = false;

  async play(asset: string): Promise<void> {
    if (this._disposed || typeof Audio === 'undefined') return;
    this._audio?.pause();
    const audio = new Audio(`assets/${asset.replace(/^\/+/, '')}`);
    this._audio = audio;
    try {
      await audio.play();
    } catch {
      // No sound allowed yet (no tap on the page) or none to play: the page goes on silently.
    }
  }

  dispose(): void {
    this._disposed = true;
    this._audio?.pause();
    this._audio = null;
  }
}
