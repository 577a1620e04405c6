/** Stands in for the device's reduced-motion setting; `set` changes it and tells the listeners. */
export function stubReducedMotion(initial: boolean) {
  let matches = initial;
  const listeners = new Set<() => void>();
  const list = {
    // A getter, so code that keeps the list sees the new value after set.
    get matches() {
      return matches;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const original = window.matchMedia;
  // Other queries get a fixed non-match whose listeners are never called.
  window.matchMedia = ((query: string) =>
    query.includes('prefers-reduced-motion')
      ? list
      : { matches: false, addEventListener() {}, removeEventListener() {} }) as never;
  return {
    set(value: boolean) {
      matches = value;
      // The copy lets a listener add or remove listeners during the round without changing who is
      // called in it.
      for (const l of [...listeners]) l();
    },
    restore() {
      window.matchMedia = original;
    },
  };
}
