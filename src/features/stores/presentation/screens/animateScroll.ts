/**
 * Moves an element's scroll position along an ease-in-out curve, one animation frame at a time,
 * and resolves a promise at the end. The curve runs from 0 to 1 and passes 0.5 halfway, and since
 * time is capped at 1, a late last frame cannot overshoot the target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `view` to `top` over `durationMs` (at once when motion is reduced); resolves when it is there. */
export function animateScrollTop(view: HTMLElement, top: number, durationMs: number): Promise<void> {
  // Cut to the offsets the view can reach: with 1000 px of content in a 400 px view, a top of 900
  // becomes 600 and -20 becomes 0.
  const target = Math.max(0, Math.min(top, view.scrollHeight - view.clientHeight));
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const start = view.scrollTop;
  if (reduced || durationMs <= 0 || typeof requestAnimationFrame === 'undefined' || start === target) {
    view.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      view.scrollTop = start + (target - start) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
