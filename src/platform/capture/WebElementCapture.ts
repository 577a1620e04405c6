import type { ElementCapture } from './ElementCapture';

/** html-to-image, fetched only when a picture is first asked for. */
export class WebElementCapture implements ElementCapture {
  async toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio: options.pixelRatio, cacheBust: false });
    if (!blob) throw new Error('Nothing was drawn');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
