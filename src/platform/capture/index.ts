import type { ElementCapture } from './ElementCapture';
import { WebElementCapture } from './WebElementCapture';

export type { ElementCapture } from './ElementCapture';

// The WebView draws the page on Android too: one implementation for both.
let current: ElementCapture | null = null;

export function getElementCapture(): ElementCapture {
  current ??= new WebElementCapture();
  return current;
}

/** Swaps in another implementation (tests); none restores the platform's. */
export function setElementCapture(impl: ElementCapture | null): void {
  current = impl;
}
