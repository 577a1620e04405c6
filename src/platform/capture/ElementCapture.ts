/** Draws one element of the page into a picture. */
export interface ElementCapture {
  /** The element alone as PNG bytes, at `pixelRatio` device pixels per CSS pixel. Throws on failure. */
  toPng(element: HTMLElement, options: { pixelRatio: number }): Promise<Uint8Array>;
}
