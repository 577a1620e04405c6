import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | null = null;
let listOf: unknown = null;

/**
 * The query's list, made once: every carousel reads it on each render, and a new list per read would
 * be a new object each time. Made again only if `matchMedia` itself is replaced.
 */
function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (listOf !== window.matchMedia) {
    listOf = window.matchMedia;
    list = window.matchMedia(QUERY);
  }
  return list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const read = () => media()?.matches ?? false;

/** True while the device asks apps to turn animations off; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
