/*
 * Shows the controller's featured list as a placeholder, an empty message or a grid, depending on
 * isLoading and the list's length. The screen keeps no state of its own: pulling down, scrolling
 * near the end and the footer button all call the controller, and its updates redraw the page.
 */
import { useEffect } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { ShimmerItemsListView } from '@/common/widgets/ShimmerItems';
import { useTr } from '@/core/utils/useTr';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { OfferedItemsCardHomeScreen } from '@/features/item/presentation/widgets/OfferedItemsCardHomeScreen';
import { useController } from '@/platform/notifier/useController';
import styles from './ItemPages.module.css';

/** How close to the end of the list the next page starts loading. */
export const FEATURED_LOAD_AHEAD_PX = 200;

/** Every featured item in a two-column grid, paged by the item controller. */
export function FeaturedItemsScreen() {
  const tr = useTr();
  const items = useController(ItemController);
  useEffect(() => {
    // A list already filled, for instance from the device cache, is shown as it is without a new
    // load.
    if (items.featuredItems.length === 0) void items.getFeaturedItems();
  }, [items]);

  const list = items.featuredItems;
  let body: React.ReactNode;
  // The placeholder needs an empty list too, so a load that leaves items in place does not hide
  // them. A refresh empties the list first and does bring it up.
  if (items.isLoading && list.length === 0) body = <ShimmerItemsListView />;
  else if (list.length === 0) body = <p className={styles.center}>{tr('not_found_items')}</p>;
  else {
    body = (
      <PullToRefresh
        onRefresh={() => items.getFeaturedItems({ isRefresh: true })}
        onScroll={({ offset, maxExtent }) => {
          // With a maxExtent of 1000 this turns true from offset 800 on. With 200 or less it is
          // true from the top.
          const nearEnd = offset >= maxExtent - FEATURED_LOAD_AHEAD_PX;
          // Scroll events come in quick succession; canLoadMoreFeaturedItems is false while a page
          // loads, which holds back repeats.
          if (nearEnd && items.canLoadMoreFeaturedItems) void items.loadMoreFeaturedItems();
        }}
      >
        <div className={styles.grid}>
          {list.map((item) => (
            <div key={item.id} className={styles.cell} data-testid="featured-item">
              <OfferedItemsCardHomeScreen item={item} ultraPremium={false} />
            </div>
          ))}
        </div>
        <div className={styles.footer}>
          {items.isLoadingMore ? (
            <span className={styles.spinner} role="img" aria-label={tr('loading')} />
          ) : items.canLoadMoreFeaturedItems ? (
            <button
              type="button"
              className={styles.loadMore}
              onClick={() => void items.loadMoreFeaturedItems()}
            >
              {tr('load_more')}
            </button>
          ) : null}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.screen}>
      <AccountAppBar title={tr('featured_item')} flat />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
