/** The carousels of the home rows (and the cart's and coupons' rows that take the same settings). */
export type RowCarouselKind =
  'offers' | 'featuredItems' | 'explore' | 'recentlyViewed' | 'featuredStores' | 'newStores';

export interface RowCarouselSettings {
  /** Page width as a fraction of the carousel's width. */
  pageFraction: number;
  /** Slide duration in ms and its curve (a CSS easing). */
  slideMs: number;
  /** Scale lost per page of distance from the centre; 0 for none. */
  enlarge: number;
  /** Whether autoplay needs two pages, and whether wrapping does. */
  autoplayFrom: 1 | 2;
  loopFrom: 1 | 2;
}

export const ROW_AUTOPLAY_MS = 4000;

export const ROW_CAROUSELS: Readonly<Record<RowCarouselKind, RowCarouselSettings>> = {
  offers: { pageFraction: 0.298, slideMs: 800, enlarge: 0.05, autoplayFrom: 1, loopFrom: 1 },
  featuredItems: { pageFraction: 0.298, slideMs: 800, enlarge: 0.05, autoplayFrom: 2, loopFrom: 1 },
  explore: { pageFraction: 1, slideMs: 800, enlarge: 0.3, autoplayFrom: 2, loopFrom: 1 },
  recentlyViewed: { pageFraction: 0.395, slideMs: 750, enlarge: 0, autoplayFrom: 2, loopFrom: 2 },
  featuredStores: { pageFraction: 0.3, slideMs: 780, enlarge: 0, autoplayFrom: 2, loopFrom: 2 },
  newStores: { pageFraction: 0.48, slideMs: 850, enlarge: 0, autoplayFrom: 2, loopFrom: 1 },
};

/** Whether a carousel of this kind wraps and plays by itself with this many pages. */
export function rowCarouselRules(kind: RowCarouselKind, count: number): { loop: boolean; autoplay: boolean } {
  const settings = ROW_CAROUSELS[kind];
  return {
    loop: count >= settings.loopFrom && count > 0,
    autoplay: count >= settings.autoplayFrom && count > 0,
  };
}
