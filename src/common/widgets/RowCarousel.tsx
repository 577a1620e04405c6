import type { EmblaCarouselType } from 'embla-carousel';
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import styles from './RowCarousel.module.css';
import { ROW_AUTOPLAY_MS, ROW_CAROUSELS, type RowCarouselKind, rowCarouselRules } from './rowCarouselRules';
import { setScale } from './setScale';
import { useCarousel } from './useCarousel';

/** Whether two sets of page indexes hold the same pages. */
function samePages(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const i of a) if (!b.has(i)) return false;
  return true;
}

/**
 * The indexes of the pages in view, their neighbours on both sides and the page holding the focus:
 * only those are built. A page that leaves them is dropped again, so that a row that plays by itself
 * for a long time holds a few pages, not all it has passed.
 */
function useBuiltPages(api: EmblaCarouselType | undefined, count: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, 1, 2, 3, count - 1]));
  // The row reports its pages in view many times a turn. Only a different set is handed to React: a
  // state set to the value it holds still waits in the hook's queue until the next render, and a row
  // that renders only when its pages change would gather one such entry per report.
  const held = useRef(built);
  useEffect(() => {
    if (!api) return;
    const onView = (a: EmblaCarouselType) => {
      const inView = a.slidesInView();
      // Nothing reported yet, or the row is not drawn (a hidden tab): the pages stay as they are.
      if (inView.length === 0) return;
      const next = new Set<number>();
      for (const i of inView) {
        next.add(i);
        next.add((i + 1) % count);
        next.add((i - 1 + count) % count);
      }
      const focused = document.activeElement;
      const holder = focused ? a.slideNodes().findIndex((node) => node.contains(focused)) : -1;
      if (holder >= 0) next.add(holder);
      if (samePages(held.current, next)) return;
      held.current = next;
      setBuilt(next);
    };
    onView(api);
    api.on('slidesInView', onView);
    return () => {
      api.off('slidesInView', onView);
    };
  }, [api, count]);
  return built;
}

function scaleByDistance(api: EmblaCarouselType, factor: number): void {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const count = Math.max(1, snaps.length);
  api.slideNodes().forEach((node, i) => {
    const pages = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) * count);
    const scale = Math.max(0, Math.min(1, 1 - factor * pages));
    const page = node.firstElementChild as HTMLElement | null;
    if (page) setScale(page, scale);
  });
}

interface RowPageProps<T> {
  item: T;
  index: number;
  built: boolean;
  renderPage: (item: T, index: number) => ReactNode;
}

// As the row turns, only the pages built or dropped render again, not every page in view.
const RowPage = memo(function RowPage({ item, index, built, renderPage }: RowPageProps<unknown>) {
  return <div className={styles.page}>{built ? renderPage(item, index) : null}</div>;
}) as <T>(props: RowPageProps<T>) => ReactNode;

export interface RowCarouselProps<T> {
  kind: RowCarouselKind;
  items: readonly T[];
  height: number | string;
  keyOf: (item: T, index: number) => string | number;
  renderPage: (item: T, index: number) => ReactNode;
  label: string;
}

/**
 * A horizontal carousel of a home row: pages a fraction of its width, wrapping and playing by itself
 * by the row's rules, held while touched and while its page is not the current one.
 */
export function RowCarousel<T>({ kind, items, height, keyOf, renderPage, label }: RowCarouselProps<T>) {
  const settings = ROW_CAROUSELS[kind];
  const { loop, autoplay } = rowCarouselRules(kind, items.length);
  const { viewportRef, api } = useCarousel({
    loop,
    autoplayMs: autoplay ? ROW_AUTOPLAY_MS : null,
    duration: Math.round(settings.slideMs / 25),
    align: settings.pageFraction >= 1 ? 'center' : 'start',
    trackIndex: false,
  });
  const built = useBuiltPages(api, items.length);

  useEffect(() => {
    if (!api || settings.enlarge === 0) return;
    const scale = (a: EmblaCarouselType) => scaleByDistance(a, settings.enlarge);
    scale(api);
    api.on('scroll', scale).on('reInit', scale);
    return () => {
      api.off('scroll', scale).off('reInit', scale);
    };
  }, [api, settings.enlarge]);

  const style = { '--row-page': `${settings.pageFraction * 100}%`, height } as CSSProperties;
  // The pages stay as they are when the page is shown or covered (only the autoplay changes).
  const slides = useMemo(
    () =>
      items.map((item, i) => (
        <div className={styles.slide} key={keyOf(item, i)}>
          <RowPage item={item} index={i} built={built.has(i)} renderPage={renderPage} />
        </div>
      )),
    [items, built, keyOf, renderPage],
  );
  return (
    // A group, not a landmark: two rows may carry the same title.
    // biome-ignore lint/a11y/useSemanticElements: a carousel is no form fieldset
    <div
      className={styles.viewport}
      ref={viewportRef}
      role="group"
      aria-label={label}
      aria-roledescription="carousel"
    >
      <div className={styles.container} style={style}>
        {slides}
      </div>
    </div>
  );
}
