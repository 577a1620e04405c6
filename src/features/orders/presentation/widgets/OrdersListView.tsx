/*
 * Shows one tab of orders as placeholders, an empty state or a list of tiles, and asks
 * OrderController for more when the end comes near. The orders arrive as a prop, while loading and
 * paging state is read from the controller, to which both the view and its footer subscribe.
 * Paging has two triggers, the scroll position and the footer's button, and both go through
 * canLoadMore and loadMoreOrders with the same tab.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { useTr } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import {
  OrderController,
  type OrderListTab,
} from '@/features/orders/presentation/controllers/OrderController';
import { useController } from '@/platform/notifier/useController';
import { OrderListTile } from './OrderListTile';
import styles from './OrdersListView.module.css';
import { EXPAND_MORE, HISTORY, RECEIPT } from './orderIcons';

/**
 * How far before the end of the scroll range the next page is requested, in pixels.
 */
const PAGE_AHEAD_PX = 200;

function OrdersLoadingState() {
  return (
    <div className={styles.loading} data-testid="orders-loading" aria-hidden="true">
      {Array.from({ length: 4 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.ghost}>
          <span className={styles.ghostTop} />
          <div className={styles.ghostBody}>
            <div className={styles.ghostRow}>
              <span className={styles.ghostStack}>
                <span className={styles.bar} style={{ width: 150, height: 18 }} />
                <span className={styles.bar} style={{ width: 180, height: 12 }} />
              </span>
              <span className={styles.circle} />
            </div>
            <span className={styles.bar} style={{ width: 148, height: 12 }} />
            <div className={styles.ghostCols}>
              <span className={styles.bar} style={{ height: 34 }} />
              <span className={styles.bar} style={{ height: 34 }} />
              <span className={styles.bar} style={{ height: 34 }} />
            </div>
            <div className={styles.ghostCols}>
              <span className={styles.bar} style={{ height: 40 }} />
              <span className={styles.bar} style={{ height: 40 }} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function EmptyOrdersState({ isHistory }: { isHistory: boolean }) {
  const tr = useTr();
  return (
    <div className={styles.emptyWrap}>
      <div className={styles.empty} data-testid="orders-empty">
        <span className={styles.emptyIcon}>
          <LineIcon d={isHistory ? HISTORY : RECEIPT} size={40} />
        </span>
        <p className={styles.emptyTitle}>{tr(isHistory ? 'history' : 'current_orders')}</p>
        <p className={styles.emptyText}>{tr('no_orders')}</p>
      </div>
    </div>
  );
}

function OrdersFooter({ tab }: { tab: OrderListTab }) {
  const tr = useTr();
  const orders = useController(OrderController);
  // The order of the checks matters: a page in flight shows the spinner in place of the button, so
  // the button cannot be pressed again meanwhile. With nothing to load, a plain gap closes the
  // list.
  if (orders.isLoadingMore)
    return (
      <div className={styles.footerSpinner}>
        <span className={styles.spinner} role="img" aria-label={tr('loading')} />
      </div>
    );
  if (orders.canLoadMore(tab))
    return (
      <button type="button" className={styles.loadMore} onClick={() => void orders.loadMoreOrders(tab)}>
        <LineIcon d={EXPAND_MORE} size={18} />
        {tr('load_more')}
      </button>
    );
  return <div className={styles.footerGap} />;
}

/** One tab of the orders screen: its loading, empty or list state, pulled down to reload all three lists. */
export function OrdersListView({
  orders,
  isHistory,
  tab,
}: {
  orders: readonly OrderModel[];
  isHistory: boolean;
  tab: OrderListTab;
}) {
  const controller = useController(OrderController);
  // Placeholders replace the tab only while it has nothing to show; a reload over existing orders
  // leaves them on screen.
  if (controller.isLoading && orders.length === 0) return <OrdersLoadingState />;

  const refresh = async () => {
    // The three reloads run one after another, and the promise given to PullToRefresh settles only
    // after the last. If one rejects, those after it are not started.
    await controller.getActiveOrders({ isRefresh: true });
    await controller.getHistoryOrders({ isRefresh: true });
    await controller.getCancelledOrders({ isRefresh: true });
  };
  const onScroll = ({ offset, maxExtent }: { offset: number; maxExtent: number }) => {
    // With maxExtent 1201 the threshold is 1001, so an offset of 1000 does nothing and 1001 asks
    // for a page. A range shorter than 200 gives a negative threshold, so any scroll from zero on
    // qualifies. Scroll events keep coming past the threshold, so holding back repeats is left to
    // the controller.
    if (offset >= maxExtent - PAGE_AHEAD_PX && controller.canLoadMore(tab))
      void controller.loadMoreOrders(tab);
  };

  let body: React.ReactNode;
  // An empty list gets this far only when the controller is not loading, since the early return
  // above takes the other case.
  if (orders.length === 0) {
    body = <EmptyOrdersState isHistory={isHistory} />;
  } else {
    // One or two orders use the centred layout, three or more the normal list. The footer sits in
    // an li of its own because a ul may hold only list items.
    body = (
      <ul className={orders.length > 2 ? styles.list : styles.centred}>
        {orders.map((order) => (
          <li key={`order_list_tile_${order.id}`}>
            <OrderListTile order={order} isHistory={isHistory} />
          </li>
        ))}
        <li>
          <OrdersFooter tab={tab} />
        </li>
      </ul>
    );
  }
  // Without orders there is nothing to page, so the scroll handler is left out, but pulling down
  // still reloads.
  return (
    <PullToRefresh onRefresh={refresh} onScroll={orders.length === 0 ? undefined : onScroll}>
      {body}
    </PullToRefresh>
  );
}
