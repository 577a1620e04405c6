import type { EmblaCarouselType } from 'embla-carousel';
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './RowCarousel.module.css';
import { ROW_AUTOPLAY_MS, ROW_CAROUSELS, type RowCarouselKind, rowCarouselRules } from './rowCarouselRules';
import { setScale } from './setScale';
import { useCarousel } from './useCarousel';

/**
 * The pages of a row that are built. Each page listens to its own index, so that a turn renders only
 * the page it brings in and the one it drops: the row itself and the pages that stay are not rendered
 * again.
 */
class BuiltPages extends ChangeNotifier {
  private pages: ReadonlySet<number>;

  constructor(pages: Iterable<number>) {
    super();
    this.pages = new Set(pages);
  }

  has(index: number): boolean {
    return this.pages.has(index);
  }

  set(next: ReadonlySet<number>): void {
    const changed = [...next].filter((i) => !this.pages.has(i));
    for (const i of this.pages) if (!next.has(i)) changed.push(i);
    if (changed.length === 0) return;
    this.pages = next;
    this.update(changed);
  }
}

/**
 * The indexes of the pages in view, their neighbours on both sides and the page holding the focus:
 * only those are built. A page that leaves them is dropped again, so that a row that plays by itself
 * for a long time holds a few pages, not all it has passed.
 */
function useBuiltPages(api: EmblaCarouselType | undefined, count: number): BuiltPages {
  const [built] = useState(() => new BuiltPages([0, 1, 2, 3, count - 1]));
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
      built.set(next);
    };
    onView(api);
    api.on('slidesInView', onView);
    return () => {
      api.off('slidesInView', onView);
    };
  }, [api, count, built]);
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
  built: BuiltPages;
  renderPage: (item: T, index: number) => ReactNode;
}

const RowPage = memo(function RowPage({ item, index, built, renderPage }: RowPageProps<unknown>) {
  useNotifier(built, index);
  return <div className={styles.page}>{built.has(index) ? renderPage(item, index) : null}</div>;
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
  });
  const built = useBuiltPages(api, items.length);

  useEffect(() => {
    if (!api || settings.enlarge === 0) return;
    const scale = (a: EmblaCarouselType) => scaleByDistance(a, settings.enlarge);
    scale(api);
    api.on('scroll', scale).on('settle', scale).on('reInit', scale);
    return () => {
      api.off('scroll', scale).off('settle', scale).off('reInit', scale);
    };
  }, [api, settings.enlarge]);

  const style = { '--row-page': `${settings.pageFraction * 100}%`, height } as CSSProperties;
  // The pages stay as they are when the page is shown or covered (only the autoplay changes).
  const slides = useMemo(
    () =>
      items.map((item, i) => (
        <div className={styles.slide} key={keyOf(item, i)}>
          <RowPage item={item} index={i} built={built} renderPage={renderPage} />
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
