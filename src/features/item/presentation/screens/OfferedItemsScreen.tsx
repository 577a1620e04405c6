/*
 * Shows the flash sales held by ItemController as a scrolling list and fetches them page by page
 * through a FlashSalePaging object. The paging object only drives the requests and reports whether
 * a further page is loading; the sales themselves are read from the controller on each render.
 * Mounting triggers the first refresh, pulling down triggers another, and reaching the end of the
 * scroll asks for more. The body is one of three things: a shimmer, a "not found" text or the
 * list.
 */
import { useEffect, useReducer, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CartConuntIcon } from '@/common/widgets/CartConuntIcon';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { ShimmerItemsListView } from '@/common/widgets/ShimmerItems';
import { useTr } from '@/core/utils/useTr';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { FlashSaleItemCard } from '@/features/item/presentation/widgets/FlashSaleItemCard';
import { useController } from '@/platform/notifier/useController';
import { FlashSalePaging } from './FlashSalePaging';
import styles from './ItemPages.module.css';

const SHOP = 'M4 10v10h16V10M3 4h18l-1 6H4zM9 20v-5h6v5';
const TAG = 'M3 12V4h8l9 9l-8 8zM7.5 7.5v.01';
const FLAME = 'M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-3 2-4 2-7c2 1 3 3 3 5c1-2 1-5 0-8z';

/** Every current flash sale, one card per store, loading further pages at the end of the list. */
export function OfferedItemsScreen() {
  const tr = useTr();
  const items = useController(ItemController);
  // The paging object is a plain class instance that React does not observe, so it gets this
  // callback to make the screen read isLoadingMore again. Counting up gives a new state value on
  // each call, which React cannot skip as unchanged.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs once per mount, so the paging position survives re-renders.
  // Building the object directly in the body would restart it on each render and re-run the effect
  // below.
  const [paging] = useState(() => new FlashSalePaging((page) => items.getOffers({ page }), rerender));
  useEffect(() => {
    void paging.refresh();
  }, [paging]);

  const sales = items.flashSales;
  let body: React.ReactNode;
  // Loading counts only while there is nothing to show. A refresh over existing sales keeps the
  // list mounted instead of replacing it with the shimmer.
  if (items.isLoading && sales.length === 0) body = <ShimmerItemsListView />;
  else if (sales.length === 0) body = <p className={styles.center}>{tr('not_found_items')}</p>;
  else {
    // A sale without an offers list adds 0: sales with 3, null and 2 offers give 5.
    const offers = sales.reduce((sum, s) => sum + (s.offers?.length ?? 0), 0);
    body = (
      <PullToRefresh
        onRefresh={() => paging.refresh()}
        onScroll={({ offset, maxExtent }) => {
          // The one-pixel tolerance covers fractional scroll offsets that stop just short of the
          // end: with maxExtent 800, an offset of 799 already asks for the next page.
          if (offset >= maxExtent - 1) void paging.loadMore();
        }}
      >
        <div className={styles.header}>
          <div className={styles.headerTexts}>
            <h2 className={styles.headerTitle}>{tr('offered_items')}</h2>
            <p className={styles.headerSubtitle}>{tr("offeres_don't_miss")}</p>
            <div className={styles.chips}>
              <span className={styles.chip} data-testid="flash-sale-stores">
                <LineIcon d={SHOP} size={16} />
                {sales.length} {tr('stores')}
              </span>
              <span className={styles.chip} data-testid="flash-sale-offers">
                <LineIcon d={TAG} size={16} />
                {offers} {tr('offers')}
              </span>
            </div>
          </div>
          <span className={styles.flame} aria-hidden="true">
            <LineIcon d={FLAME} size={26} />
          </span>
        </div>
        {sales.map((sale, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a store, and a sale may lack its summary
          <FlashSaleItemCard key={`${sale.merchantInfo?.id ?? ''}:${i}`} sale={sale} />
        ))}
        {paging.isLoadingMore ? (
          <div className={styles.footer}>
            <span className={styles.spinner} role="img" aria-label={tr('loading')} />
          </div>
        ) : (
          <div className={styles.footer} />
        )}
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.screen}>
      <AccountAppBar title={tr('offered_items')} flat />
      <div className={styles.body}>{body}</div>
      <div className={styles.fab}>
        <CartConuntIcon />
      </div>
    </div>
  );
}
