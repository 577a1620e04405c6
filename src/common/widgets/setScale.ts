const written = new WeakMap<HTMLElement, number>();

/**
 * Scales a carousel page, touching its style only when the scale differs from the last one written:
 * a sliding carousel calls this for every page on every frame, and most pages keep their scale.
 */
export function setScale(element: HTMLElement, scale: number): void {
  if (written.get(element) === scale) return;
  written.set(element, scale);
  element.style.transform = `scale(${scale})`;
}
