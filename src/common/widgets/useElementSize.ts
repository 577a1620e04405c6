import { type RefObject, useLayoutEffect, useState } from 'react';
import { Dimensions } from '@/core/utils/Dimensions';

/** The element's laid-out width and height, followed through resizes; null until first measured. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 || r.height > 0)
        setSize((s) =>
          s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
        );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The width the element is given; the screen width until it is first measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const size = useElementSize(ref);
  return size && size.width > 0 ? size.width : Dimensions.width;
}
