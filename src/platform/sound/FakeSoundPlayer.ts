import type { SoundPlayer } from './SoundPlayer';

/** Records what it was asked to play and whether it was released. */
export class FakeSoundPlayer implements SoundPlayer {
  static readonly played: string[] = [];
  disposed = false;

  async play(asset: string): Promise<void> {
    if (!this.disposed) FakeSoundPlayer.played.push(asset);
  }

  dispose(): void {
    this.disposed = true;
  }
}
