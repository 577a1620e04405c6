import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import type { CustomCarouselSliderProps } from './CustomCarouselSlider';
import type { RowCarouselProps } from './RowCarousel';

// The carousel library travels in its own chunk, fetched once the first frame stands: until then
// each carousel keeps its place with an empty box of its own height, so nothing below it moves.

const RowCarouselChunk = lazy(() =>
  import('./RowCarousel').then((m) => ({ default: m.RowCarousel })),
) as ComponentType<RowCarouselProps<unknown>>;

const BannerCarouselChunk = lazy(() =>
  import('./CustomCarouselSlider').then((m) => ({ default: m.CustomCarouselSlider })),
);

export function LazyRowCarousel<T>(props: RowCarouselProps<T>): ReactElement {
  return (
    <Suspense
      fallback={<div style={{ blockSize: props.height }} aria-hidden="true" data-carousel-placeholder="" />}
    >
      <RowCarouselChunk {...(props as RowCarouselProps<unknown>)} />
    </Suspense>
  );
}

/** Dots under the banners: the pill height and the gap the carousel itself leaves. */
function bannerPlaceholderHeight({ height, indicatorSpacing, isHero }: CustomCarouselSliderProps): number {
  return (height ?? 192) + indicatorSpacing + (isHero ? 4 : 7);
}

export function LazyCustomCarouselSlider(props: CustomCarouselSliderProps): ReactElement | null {
  if (props.banners.length === 0) return null;
  return (
    <Suspense
      fallback={
        <div
          style={{ blockSize: bannerPlaceholderHeight(props) }}
          aria-hidden="true"
          data-carousel-placeholder=""
        />
      }
    >
      <BannerCarouselChunk {...props} />
    </Suspense>
  );
}
