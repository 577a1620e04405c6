/*
 * Loads a store's featured items and shows them as a carousel under an item's page. The request is
 * sent from an effect, its result arrives through the store controller's featuredItemList, and the
 * strip renders from that list. Placeholders stand in while the list is null, and nothing is drawn
 * when it is empty.
 */
import { useEffect } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { ShimmerItemsListView } from '@/common/widgets/ShimmerItems';
import { useCarousel, useCarouselIndex } from '@/common/widgets/useCarousel';
import { useTr } from '@/core/utils/useTr';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { useController } from '@/platform/notifier/useController';
import { ProductDetailsOffersCard } from './OfferedItemsCardHomeScreen';
import styles from './OfferStrip.module.css';

/**
 * Milliseconds between automatic turns.
 */
export const OFFER_STRIP_AUTOPLAY_MS = 4000;
const TAG = 'M3 12V4h8l9 9l-8 8zM7.5 7.5v.01';

/** The store's offered items under an item's page; it loops and turns by itself with two or more. */
export function OfferedSectionItemDetails({ storeId }: { storeId: number }) {
  const tr = useTr();
  const stores = useController(StoreController);
  // Runs after the first render and again when the store id changes. The controller is a
  // dependency too, so it must stay the same object between renders, or each update would send
  // another request.
  useEffect(() => {
    void stores.getFeaturedItemList(storeId);
  }, [stores, storeId]);
  const list = stores.featuredItemList;
  // A missing list counts as 0. With a single offer, looping, automatic turning and the current
  // mark are all switched off.
  const several = (list?.length ?? 0) > 1;
  // The carousel hooks must stay above the early returns below, because React needs the same hooks
  // in the same order on every render, also while the list is still null.
  const { viewportRef, api } = useCarousel({
    loop: several,
    autoplayMs: several ? OFFER_STRIP_AUTOPLAY_MS : null,
    duration: 30,
    align: 'start',
  });
  const index = useCarouselIndex(api);
  // These placeholders come from the common widgets, not from the component of the same name in
  // this folder.
  if (list === null) return <ShimmerItemsListView />;
  if (list.length === 0) return null;
  // A slide takes 29.8% of the width, so three fill 89.4% and part of a fourth can show, depending
  // on the gaps in the stylesheet.
  return (
    <section className={styles.section} aria-label={tr("offeres_don't_miss")}>
      <div className={styles.heading}>
        <span className={styles.headingIcon}>
          <LineIcon d={TAG} size={22} />
        </span>
        <div>
          <h2 className={styles.title}>{tr("offeres_don't_miss")}</h2>
          <p className={styles.hint}>{tr('offered_related_discounts_hint')}</p>
        </div>
      </div>
      <div className={styles.viewport} ref={viewportRef} data-carousel="item-offers">
        <div className={styles.container}>
          {list.map((item, i) => (
            <div
              key={item.id}
              className={styles.slide}
              style={{ width: '29.8%', height: 236 }}
              data-current={several && i === index}
            >
              <ProductDetailsOffersCard item={item} index={i} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
