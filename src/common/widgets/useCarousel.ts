import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useRef, useState } from 'react';
import { LocaleContext } from '@/core/utils/useTr';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import { startAutoplay } from './carouselAutoplay';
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

/**
 * An embla carousel laid out in the reading direction, with auto-play and the index of the page in
 * view. Auto-play holds while its page is covered or its tab hidden. With reduced motion, pages
 * change without sliding.
 */
export function useCarousel(settings: CarouselSettings) {
  const rtl = useContext(LocaleContext).startsWith('ar');
  const reduced = useReducedMotion();
  const options: EmblaOptionsType = {
    loop: settings.loop,
    align: settings.align ?? 'center',
    direction: rtl ? 'rtl' : 'ltr',
    duration: settings.duration,
    startIndex: settings.startIndex ?? 0,
  };
  const [viewportRef, api] = useEmblaCarousel(options);
  const [index, setIndex] = useState(settings.startIndex ?? 0);
  const current = usePageIsCurrent();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setIndex(a.selectedScrollSnap());
    onSelect(api);
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);

  const { autoplayMs } = settings;
  useEffect(() => {
    if (!api || autoplayMs === null || !current) return;
    return startAutoplay(api, autoplayMs, { jump: () => reducedRef.current });
  }, [api, autoplayMs, current]);

  return { viewportRef, api, index, rtl, reduced };
}
