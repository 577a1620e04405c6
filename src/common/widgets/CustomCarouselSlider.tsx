import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTrParams } from '@/core/utils/useTr';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useNotifier } from '@/platform/notifier/useController';
import { bannerActionOf, runBannerAction } from './bannerAction';
import { CustomCachedImage } from './CustomCachedImage';
import styles from './CustomCarouselSlider.module.css';
import { setScale } from './setScale';
import { useCarousel } from './useCarousel';
import { useElementWidth } from './useElementSize';

export interface CustomCarouselSliderProps {
  banners: readonly BannerModel[];
  /** When true, a banner with no action it can carry out and no store does nothing. */
  disableModuleNavigation: boolean;
  borderRadius?: number;
  /** Card height; 192, or 240 from an available width of 800. */
  height?: number;
  /** Gap between the cards and the page indicator. */
  indicatorSpacing: number;
  isHero: boolean;
}

export const BANNER_AUTOPLAY_MS = 5000;
const HERO_ENLARGE = 0.1;

/** Card height when none is given, by the width the carousel has. */
export function bannerCardHeight(availableWidth: number, height?: number): number {
  return height ?? (availableWidth >= 800 ? 240 : 192);
}

// Stands in for the banner controller where none is registered.
const IDLE = new ChangeNotifier();

/** In hero the page in the centre is full size and its neighbours shrink by the enlarge factor. */
function scaleSlides(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  const count = Math.max(1, snaps.length);
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slideIndex || target === 0) continue;
          diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      const pages = Math.min(1, Math.abs(diff * count));
      const card = slides[slideIndex]?.firstElementChild as HTMLElement | null;
      if (card) setScale(card, 1 - HERO_ENLARGE * pages);
    }
  });
}

/** Draws the pill of the page in view long and the others short. */
function markDot(dots: HTMLElement, index: number): void {
  Array.from(dots.children).forEach((dot, i) => {
    dot.classList.toggle(styles.dotActive!, i === index);
    dot.toggleAttribute('data-active', i === index);
  });
}

/**
 * A pill per banner, the one in view drawn long. A turn moves the long pill in the page itself, so
 * that it renders nothing: the dots are hidden from assistive technology, each banner's name tells
 * its position.
 */
function BannerDots({
  api,
  count,
  spacing,
  isHero,
}: {
  api: EmblaCarouselType | undefined;
  count: number;
  spacing: number;
  isHero: boolean;
}) {
  const dots = useRef<HTMLDivElement>(null);
  // After every render, as one of another length brings new pills.
  useLayoutEffect(() => {
    if (dots.current) markDot(dots.current, api?.selectedScrollSnap() ?? 0);
  });
  useEffect(() => {
    const box = dots.current;
    if (!api || !box) return;
    const onSelect = (a: EmblaCarouselType) => markDot(box, a.selectedScrollSnap());
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  return (
    <div ref={dots} className={styles.dots} style={{ marginTop: spacing }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one pill per position
        <span key={i} className={styles.dot} style={{ height: isHero ? 4 : 7 }} />
      ))}
    </div>
  );
}

/**
 * The shared banner carousel: banner cards that turn every 5 s without end, a pill per banner under
 * them, and a tap that carries out the banner's action.
 */
export function CustomCarouselSlider({
  banners,
  disableModuleNavigation,
  borderRadius,
  height,
  indicatorSpacing,
  isHero,
}: CustomCarouselSliderProps) {
  // Rebuilds whenever the banner lists change, even when the caller hands the same array.
  useNotifier(locator.isRegistered(BannerController) ? locator.find(BannerController) : IDLE);
  const trParams = useTrParams();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const { viewportRef, api } = useCarousel({
    loop: true,
    autoplayMs: banners.length > 0 ? BANNER_AUTOPLAY_MS : null,
    duration: isHero ? 38 : 40,
  });

  useEffect(() => {
    if (!api || !isHero) return;
    scaleSlides(api);
    api.on('scroll', scaleSlides).on('settle', scaleSlides).on('reInit', scaleSlides);
    return () => {
      api.off('scroll', scaleSlides).off('settle', scaleSlides).off('reInit', scaleSlides);
    };
  }, [api, isHero]);

  if (banners.length === 0) return null;

  const cardHeight = bannerCardHeight(width, height);
  const margin = isHero ? 6 : 5;
  const pageWidth = isHero ? width * 0.93 : width;
  const cardWidth = Math.max(1, pageWidth - 2 * margin);
  const radius = borderRadius ?? 10;
  const count = banners.length;

  return (
    <div ref={box} className={[styles.box, isHero ? styles.hero : ''].join(' ')} data-carousel="banners">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container} style={{ height: cardHeight }}>
          {banners.map((banner, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id; the list order is the identity
            <div className={styles.slide} key={i} data-index={i}>
              <button
                type="button"
                className={styles.card}
                style={{ width: cardWidth, height: cardHeight, borderRadius: radius }}
                aria-label={trParams('banner_of', { index: i + 1, count })}
                onClick={() => runBannerAction(bannerActionOf(banner, disableModuleNavigation))}
              >
                {isHero ? (
                  <>
                    <span className={styles.heroPicture}>
                      <CustomCachedImage
                        image={banner.image}
                        alt=""
                        width={cardWidth * 1.1}
                        height={cardHeight * 1.1}
                        radius={0}
                      />
                    </span>
                    <span className={styles.heroShade} />
                  </>
                ) : (
                  <CustomCachedImage
                    image={banner.image}
                    alt=""
                    width={cardWidth}
                    height={cardHeight}
                    radius={radius}
                  />
                )}
              </button>
            </div>
          ))}
        </div>
      </div>
      <BannerDots api={api} count={count} spacing={indicatorSpacing} isHero={isHero} />
    </div>
  );
}
