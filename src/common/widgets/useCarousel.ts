import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LocaleContext } from '@/core/utils/useTr';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import { startAutoplay } from './carouselAutoplay';
import { endSlideTail } from './carouselSettle';
import { useReducedMotion } from './useReducedMotion';

export interface CarouselSettings {
  loop: boolean;
  /** Auto-play interval in ms; null for none. */
  autoplayMs: number | null;
  /** Embla's scroll speed (a physics constant, not milliseconds; higher is slower). */
  duration: number;
  startIndex?: number;
  /** Where the selected page sits; centred unless told. */
  align?: 'start' | 'center';
}

/** The index of the page in view, following the carousel; none is followed without an api. */
export function useCarouselIndex(api: EmblaCarouselType | undefined, startIndex = 0): number {
  const [index, setIndex] = useState(startIndex);
  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setIndex(a.selectedScrollSnap());
    onSelect(api);
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  return index;
}

/**
 * An embla carousel laid out in the reading direction, with auto-play. Auto-play holds while its page
 * is covered or its tab hidden. With reduced motion, pages change without sliding. A caller that shows
 * the position follows it with `useCarouselIndex`: only it then renders on every turn.
 */
export function useCarousel(settings: CarouselSettings) {
  const rtl = useContext(LocaleContext).startsWith('ar');
  const reduced = useReducedMotion();
  const { loop, duration } = settings;
  const align = settings.align ?? 'center';
  const startIndex = settings.startIndex ?? 0;
  // The same object while the settings stay, so the library has nothing to compare on each render.
  const options = useMemo<EmblaOptionsType>(
    () => ({ loop, align, direction: rtl ? 'rtl' : 'ltr', duration, startIndex }),
    [loop, align, rtl, duration, startIndex],
  );
  const [viewportRef, api] = useEmblaCarousel(options);
  const current = usePageIsCurrent();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  useEffect(() => (api ? endSlideTail(api) : undefined), [api]);

  const { autoplayMs } = settings;
  useEffect(() => {
    if (!api || autoplayMs === null || !current) return;
    return startAutoplay(api, autoplayMs, { jump: () => reducedRef.current });
  }, [api, autoplayMs, current]);

  return { viewportRef, api, rtl, reduced };
}
