/*
 * Renders one order as a pressable card and holds the two ways out of it: opening the order and
 * the single action button. The tile derives its texts first, then lays out the status badge,
 * number and date, store, item and meta lines, the amount and the thumbnail. A tap on the card
 * goes through openOrderDetails, which navigates and may also request the chat, while the action
 * button either reorders through OrderController or navigates to tracking. The tile keeps no state
 * of its own, so what it shows follows from the order and isHistory.
 */
import '@/theme/orderTokens.css';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PressableScale } from '@/common/widgets/PressableScale';
import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { startInBackground } from '@/core/utils/startInBackground';
import { useTrPlural } from '@/core/utils/trPlural';
import { useTr } from '@/core/utils/useTr';
import { ChatController } from '@/features/chat/presentation/controllers/ChatController';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { customerOrderStatusLabel, orderCardTone } from '@/features/orders/domain/orderStatus';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import {
  canTrackOnCard,
  cardAmount,
  cardDate,
  hasImage,
  primaryItemName,
  secondaryMetaLine,
  type ThumbnailSpec,
  thumbnailSpec,
} from '@/features/orders/presentation/helpers/orderCardTexts';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './OrderListTile.module.css';
import { CHECK_CIRCLE, REORDER, ROUTE, SCOOTER } from './orderIcons';

/** The card's status pill; "delivered" (as sent, only lower-cased) gets the green look with a check. */
export function StatusBadge({ label, status }: { label: string; status: string }) {
  const delivered = status.toLowerCase() === 'delivered';
  return (
    <span
      className={`${styles.badge} ${delivered ? styles.badgeDelivered : ''}`}
      data-tone={orderCardTone(status)}
      data-testid="order-status-badge"
    >
      {delivered && <LineIcon d={CHECK_CIRCLE} size={15} strokeWidth={2} />}
      <span className={styles.badgeLabel}>{label}</span>
    </span>
  );
}

function OrderCardThumbnail({ spec, alt }: { spec: ThumbnailSpec; alt: string }) {
  // The scooter stands in for the whole thumbnail when hasImage refuses the spec, so a store badge
  // can appear only on top of a picture.
  if (!hasImage(spec)) {
    return (
      <span className={styles.thumbEmpty} data-testid="order-thumb-scooter">
        <LineIcon d={SCOOTER} size={34} />
      </span>
    );
  }
  // The badge needs both the flag and a url that is not blank: null becomes an empty string, and a
  // url of spaces trims down to nothing, so neither draws an empty box. Its alt is empty because
  // it only decorates the main picture.
  return (
    <span className={styles.thumb}>
      <CustomCachedImage image={spec.url} alt={alt} width={76} height={88} radius={14} />
      {spec.showStoreBadge && (spec.storeBadgeUrl ?? '').trim() !== '' && (
        <span className={styles.storeBadge} data-testid="order-thumb-badge">
          <CustomCachedImage image={spec.storeBadgeUrl} alt="" width={22} height={22} radius={4} />
        </span>
      )}
    </span>
  );
}

/**
 * Entries must be lower case because the lookup lower-cases the status first. A status that is not
 * listed here, even an unfamiliar one, counts as one with a chat.
 */
const NO_CHAT = new Set(['pending', 'cancelled', 'delivered']);

/** Opens the order's page and, for an order still on its way, starts loading its chat. */
export function openOrderDetails(order: OrderModel): void {
  // The navigation is not awaited, so the chat request below starts without waiting for the page.
  void navigator.toNamed('/order-details', { arguments: { order } });
  if (NO_CHAT.has(order.status.toLowerCase())) return;
  // Chat is optional: with no ChatController registered the page still opens and nothing is
  // requested. The controller is looked up inside the callback, when the background work runs.
  if (locator.isRegistered(ChatController))
    startInBackground(() => locator.find(ChatController).getChatMessages(order.id, order.userId));
}

/** One order of the orders tab: status, number, date, store, first item, amount and one action. */
export function OrderListTile({ order, isHistory }: { order: OrderModel; isHistory: boolean }) {
  const tr = useTr();
  const trPlural = useTrPlural();
  const storeName = catalogLocalizedName(order.restaurant.name, order.restaurant.nameEn);
  const itemName = primaryItemName(order);
  // The plural lookup goes in as a callback, so the helper supplies the count and this component
  // supplies the translation.
  const meta = secondaryMetaLine(order, (count) => trPlural('order_lines_count', count));
  const trackable = canTrackOnCard(order);
  // A history card has a button whatever its status, and that button is reorder even if the order
  // is trackable. A current card has one only when canTrackOnCard agrees; otherwise the amount
  // gets a row to itself.
  const withButton = isHistory || trackable;
  const label = order.orderDisplayLabel;
  // Built once because two layouts below use it; exactly one of them is rendered, so the amount
  // appears a single time.
  const amount = (
    <span className={styles.amountBox}>
      <span className={styles.amount}>{cardAmount(order.totalAmount)}</span>
      <span className={styles.currency}>{currencyCompactInline()}</span>
    </span>
  );
  // The opening button is an empty sibling of the content, not a wrapper around it, because a
  // button may not contain the action button. Being siblings, a click on reorder or track does not
  // also open the order. Having no text, it takes its accessible name from the label and store
  // name. The number and date are forced left to right so that a right-to-left page does not
  // reorder their parts.
  return (
    <PressableScale className={styles.press} pressedScale={0.98} duration={140}>
      <article className={styles.card} data-testid={`order_list_tile_${order.id}`}>
        <button
          type="button"
          className={styles.open}
          aria-label={`${label} ${storeName}`}
          onClick={() => openOrderDetails(order)}
        />
        <div className={styles.row}>
          <div className={styles.column}>
            <div className={styles.topRow}>
              <StatusBadge label={customerOrderStatusLabel(order.status)} status={order.status} />
              <span className={styles.numberBox}>
                <span className={styles.number} dir="ltr">
                  {label}
                </span>
                <span className={styles.date} dir="ltr">
                  {cardDate(order.createdAt)}
                </span>
              </span>
            </div>
            <p className={styles.store}>{storeName}</p>
            {itemName !== '' && <p className={styles.item}>{itemName}</p>}
            {meta !== '' && <p className={styles.meta}>{meta}</p>}
            {withButton ? (
              <div className={styles.bottomRow}>
                {amount}
                {isHistory ? (
                  <button
                    type="button"
                    className={styles.action}
                    onClick={() => startInBackground(() => locator.find(OrderController).reOrder(order))}
                  >
                    <LineIcon d={REORDER} size={15} strokeWidth={2} />
                    {tr('reorder')}
                  </button>
                ) : (
                  <button
                    type="button"
                    className={`${styles.action} ${styles.actionFilled}`}
                    onClick={() => void navigator.toNamed('/track-order', { arguments: { order } })}
                  >
                    <LineIcon d={ROUTE} size={15} strokeWidth={2} />
                    {tr('track_order')}
                  </button>
                )}
              </div>
            ) : (
              <div className={styles.amountRow}>{amount}</div>
            )}
          </div>
          <OrderCardThumbnail spec={thumbnailSpec(order)} alt={itemName || storeName} />
        </div>
      </article>
    </PressableScale>
  );
}
