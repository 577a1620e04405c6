/*
 * Lists a store's reviews from StoreReviewsController, which holds the list, the total and the
 * loading flags. An effect asks for the reviews when the page opens or the store id changes, and
 * scrolling near the end asks for more with `loadMore`. The screen keeps no copy of the reviews
 * and draws what the controller has.
 */
import { useEffect, useRef } from 'react';
import { useTr } from '@/core/utils/useTr';
import { StoreReviewsController } from '@/features/stores/presentation/controllers/StoreReviewsController';
import { ReviewWidget } from '@/features/stores/presentation/widgets/ReviewWidget';
import { ICON, Icon } from '@/features/stores/presentation/widgets/StoreIcons';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './StoreReviewsScreen.module.css';

/** The next page is asked for this close (px) to the end of the list. */
const PAGING_MARGIN = 200;

/** The reviews of one store, paged as the customer scrolls. */
export function StoreReviewsScreen({ storeId, storeName }: { storeId: number; storeName: string }) {
  const tr = useTr();
  const reviews = useController(StoreReviewsController);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Takes the controller from the locator, so the effect depends on the store id alone and a
  // redraw does not start the load again.
  useEffect(() => {
    void locator.find(StoreReviewsController).getStoreReviews(storeId);
  }, [storeId]);

  // With 2000 px of content in an 800 px view the end is at 1200, so paging starts at 1000. Each
  // scroll event inside the margin asks again: holding back repeated calls is left to
  // getStoreReviews.
  const onScroll = () => {
    const view = scrollRef.current;
    if (!view) return;
    if (view.scrollTop >= view.scrollHeight - view.clientHeight - PAGING_MARGIN)
      void reviews.getStoreReviews(storeId, { loadMore: true });
  };

  // Null and empty differ here: null shows the spinner while loading and otherwise nothing, while
  // an empty list shows the "no reviews" text. A list that has reviews stays drawn even while
  // `isLoading` is true.
  const list = reviews.reviewList;
  return (
    <div className={styles.page} ref={scrollRef} onScroll={onScroll} data-testid="reviews-scroll">
      <header className={styles.appBar}>
        <div className={styles.expanded}>
          <span className={styles.heading}>
            {tr('reviews')}
            {reviews.total > 0 ? ` (${reviews.total})` : ''}
          </span>
        </div>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label={tr('back')}
            onClick={() => navigator.back()}
          >
            <Icon d={ICON.back} size={22} className={styles.flipRtl} />
          </button>
          <h1 className={styles.title}>{storeName}</h1>
        </div>
      </header>
      {reviews.isLoading && list === null ? (
        <div className={styles.fill}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : list && list.length > 0 ? (
        <div className={styles.list}>
          {list.map((review) => (
            <ReviewWidget key={review.id} review={review} />
          ))}
        </div>
      ) : list ? (
        <div className={styles.fill}>
          <p className={styles.empty}>{tr('no_reviews_found')}</p>
        </div>
      ) : null}
      {reviews.isLoadingMore ? (
        <div className={styles.more}>
          <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : null}
      <div className={styles.endSpace} />
    </div>
  );
}
