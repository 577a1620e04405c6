/*
 * Gives callers of the capture interface a fixed result or a chosen error, without drawing
 * anything.
 */
import type { ElementCapture } from './ElementCapture';

/** The PNG signature and nothing more; records what it drew. */
export class FakeElementCapture implements ElementCapture {
  readonly captured: Array<{ element: HTMLElement; pixelRatio: number }> = [];
  failure: Error | null = null;

  async toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array> {
    // Recorded before the failure check, so a call that throws is listed too.
    this.captured.push({ element, pixelRatio: options.pixelRatio });
    if (this.failure) throw this.failure;
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  }
}
