import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Dimensions } from '@/core/utils/Dimensions';

type Size = { width: number; height: number };
type Listener = (size: Size) => void;

const listeners = new Map<Element, Set<Listener>>();
let shared: ResizeObserver | null = null;

/**
 * One observer for every measured element. Its first report comes after the browser's own layout and
 * before the paint, so nothing here forces a layout of its own: reading each element's box in its
 * mount effect did, once for every card of a screen. All reports of a frame render in one pass.
 */
function observer(): ResizeObserver {
  shared ??= new ResizeObserver((entries) => {
    const boxes = entries.map((entry) => [entry.target, entry.target.getBoundingClientRect()] as const);
    flushSync(() => {
      for (const [target, box] of boxes) {
        if (box.width === 0 && box.height === 0) continue;
        for (const listener of listeners.get(target) ?? [])
          listener({ width: box.width, height: box.height });
      }
    });
  });
  return shared;
}

/** The element's laid-out width and height, followed through resizes; null until first measured. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (next: Size) =>
      setSize((s) => (s && s.width === next.width && s.height === next.height ? s : next));
    if (typeof ResizeObserver === 'undefined') {
      // No observer to report it: measured once, now.
      const box = el.getBoundingClientRect();
      if (box.width > 0 || box.height > 0) take({ width: box.width, height: box.height });
      return;
    }
    const forEl = listeners.get(el) ?? new Set<Listener>();
    listeners.set(el, forEl);
    forEl.add(take);
    // Observing it again reports its size again, so a second hook on it is measured too.
    observer().observe(el);
    return () => {
      forEl.delete(take);
      if (forEl.size > 0) return;
      listeners.delete(el);
      shared?.unobserve(el);
    };
  }, [ref]);
  return size;
}

/** The width the element is given; the screen width until it is first measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const size = useElementSize(ref);
  return size && size.width > 0 ? size.width : Dimensions.width;
}
