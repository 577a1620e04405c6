/*
 * Draws a store's cover and featured items as pages of one carousel. The featuredSliderEntries
 * function turns the items and the cover into a list of entries, and that list decides the pages,
 * the looping, the autoplay and the dots. An entry that carries an item becomes a button that
 * opens the item's details; one without becomes a still picture. The useCarousel hook supplies the
 * viewport ref and the api, and useCarouselIndex reads from that api which dot to light.
 */
import { useRef } from 'react';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { zainArabicBlack } from '@/core/utils/textStyles';
import { useTr } from '@/core/utils/useTr';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { CustomCachedImage } from './CustomCachedImage';
import styles from './CustomCarouselFeaturedItemSlider.module.css';
import { featuredSliderEntries, type StoreSliderEntry } from './featuredSliderEntries';
import { useCarousel, useCarouselIndex } from './useCarousel';
import { useElementWidth } from './useElementSize';

export interface CustomCarouselFeaturedItemSliderProps {
  items: readonly ItemModel[];
  coverImage: string;
  height?: number;
  /**
   * Counts pages of the built entry list, not positions in items, and is clamped to that list
   * before use.
   */
  startIndex?: number;
}

/**
 * Applies when there are two or more pages; a single page gets null instead, so no autoplay
 * interval is set.
 */
export const FEATURED_AUTOPLAY_MS = 4000;

/**
 * Both kinds of page take the measured width and the height from the carousel, because the picture
 * needs them as numbers.
 */
interface PageProps {
  entry: StoreSliderEntry;
  width: number;
  height: number;
}

/**
 * The item comes as its own prop because the caller has already checked entry.item, so nothing
 * here has to deal with a page that lacks one. The id is turned into a string for the route
 * arguments.
 */
function ItemPage({ entry, item, width, height }: PageProps & { item: ItemModel }) {
  const tr = useTr();
  const name = catalogLocalizedName(item.name, item.nameEn);
  // Trimmed first, so a description of nothing but blanks counts as empty and its line is left
  // out. This text alone decides whether the line appears; descriptionEn is merely offered as the
  // other language.
  const description = item.description.trim();
  return (
    <button
      type="button"
      className={styles.page}
      onClick={() =>
        void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(item.id) } })
      }
    >
      <span className={styles.picture}>
        <CustomCachedImage image={entry.image} alt={name} width={width} height={height} radius={0} />
      </span>
      <span className={styles.shade} />
      <span className={styles.featured}>{tr('home_featured_today')}</span>
      <span className={styles.panel}>
        <span className={styles.texts}>
          <span className={styles.name} style={{ ...zainArabicBlack, fontSize: undefined }}>
            {name}
          </span>
          {description === '' ? null : (
            <span className={styles.description}>
              {catalogLocalizedName(description, item.descriptionEn)}
            </span>
          )}
        </span>
        <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
      </span>
    </button>
  );
}

/**
 * A page with no item has nothing to open, so it is a div rather than a button, and its empty alt
 * marks the picture as decoration.
 */
function StillPage({ entry, width, height }: PageProps) {
  return (
    <div className={styles.page}>
      <span className={styles.picture}>
        <CustomCachedImage image={entry.image} alt="" width={width} height={height} radius={0} />
      </span>
      <span className={styles.shade} />
    </div>
  );
}

/**
 * The picture carousel at the top of a store's page: its cover, then its featured items, each opening
 * the item. With two pages or more it wraps and turns every 4 s.
 */
export function CustomCarouselFeaturedItemSlider({
  items,
  coverImage,
  height = 220,
  startIndex = 0,
}: CustomCarouselFeaturedItemSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const entries = featuredSliderEntries(items, coverImage);
  // One flag governs looping, autoplay and the dots, so a lone page stays put and shows no
  // indicator.
  const several = entries.length >= 2;
  // Keeps the start inside the list: with 3 entries, a startIndex of 7 becomes 2 and -1 becomes 0.
  const firstIndex = Math.min(Math.max(0, startIndex), entries.length - 1);
  const { viewportRef, api } = useCarousel({
    loop: several,
    autoplayMs: several ? FEATURED_AUTOPLAY_MS : null,
    duration: 35,
    startIndex: firstIndex,
  });
  // Takes the same clamped start as the carousel, so the lit dot and the first page begin from one
  // number.
  const index = useCarouselIndex(api, firstIndex);
  return (
    <div ref={box} className={styles.box} style={{ height }} data-carousel="featured">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are rebuilt from the list every time
            <div className={styles.slide} key={i} data-index={i}>
              {entry.item ? (
                <ItemPage entry={entry} item={entry.item} width={width} height={height} />
              ) : (
                <StillPage entry={entry} width={width} height={height} />
              )}
            </div>
          ))}
        </div>
      </div>
      {several ? (
        <div className={styles.dots} aria-hidden="true">
          {entries.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
              key={i}
              className={[styles.dot, i === index ? styles.dotActive : ''].join(' ')}
              data-active={i === index || undefined}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
