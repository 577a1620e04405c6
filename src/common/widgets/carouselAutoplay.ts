/** The part of the carousel's API that auto-play drives. */
export interface AutoplayTarget {
  scrollNext(jump?: boolean): void;
  on(event: 'select' | 'pointerDown' | 'pointerUp', listener: () => void): unknown;
  off(event: 'select' | 'pointerDown' | 'pointerUp', listener: () => void): unknown;
}

/**
 * Turns the carousel one page every `delayMs`. Every page change, by hand or by itself, starts the
 * count again, and a finger on the carousel holds it until it lifts.
 */
export function startAutoplay(
  target: AutoplayTarget,
  delayMs: number,
  options: { jump?: () => boolean } = {},
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let held = false;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    clear();
    if (held) return;
    timer = setTimeout(() => {
      timer = null;
      target.scrollNext(options.jump?.() ?? false);
    }, delayMs);
  };
  const hold = () => {
    held = true;
    clear();
  };
  const release = () => {
    held = false;
    schedule();
  };
  target.on('select', schedule);
  target.on('pointerDown', hold);
  target.on('pointerUp', release);
  schedule();
  return () => {
    clear();
    target.off('select', schedule);
    target.off('pointerDown', hold);
    target.off('pointerUp', release);
  };
}
