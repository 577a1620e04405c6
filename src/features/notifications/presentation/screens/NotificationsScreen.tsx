/*
 * Shows the customer's notifications as cards under a summary, with loading and empty states. Rows
 * come from the shared NotificationController once it holds some, and until then from the list
 * handed over by the route. The controller's updates re-render the screen, and each render derives
 * the counts and the cards' look from the rows through the notificationAppearance helpers. Opening
 * the screen marks everything read after a frame. A tap on a card goes back to the controller,
 * which marks it read and routes it, while a call to action goes straight to the router.
 */
import '@/theme/notificationTokens.css';
import { type ReactNode, useEffect } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { formattingTime } from '@/core/helper/formattingTime';
import { afterNextFrame } from '@/core/utils/afterNextFrame';
import { useTr } from '@/core/utils/useTr';
import type { NotificationModel } from '@/features/notifications/domain/models/NotificationModel';
import { NotificationController } from '@/features/notifications/presentation/controllers/NotificationController';
import { useController } from '@/platform/notifier/useController';
import styles from './NotificationsScreen.module.css';
import {
  appearanceFor,
  bodyFor,
  isPrescriptionNotification,
  isUnread,
  type NotificationLook,
  orderIdOf,
  prescriptionIdOf,
} from './notificationAppearance';

// Fixed Arabic, whatever the app language.
const VIEW_QUOTE = 'عرض عرض السعر';
const OFFER_ENDED = 'هذا العرض انتهى';

/**
 * Stroke outlines for a 24 by 24 box, one string per path. The key type includes NotificationLook,
 * so a look added there without an icon here fails to compile. The strings double as React keys in
 * Icon, so they must differ within one entry.
 */
const ICON_PATHS: Record<
  NotificationLook | 'bell' | 'bellOff' | 'mail' | 'receipt' | 'clock' | 'arrow',
  string[]
> = {
  prescription: ['M9 3h6v4h4v6h-4v4H9v-4H5V7h4z'],
  chat: ['M4 5h16v11H8l-4 4z', 'M8 9h8M8 12h5'],
  cancel: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6M15 9l-6 6'],
  delivery: ['M5 8h14l-1 12H6z', 'M9 8V6a3 3 0 0 1 6 0v2'],
  success: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'm8 12.5 2.7 2.7L16 9.8'],
  general: ['M6 16v-5a6 6 0 1 1 12 0v5l2 2H4z', 'M10 20a2 2 0 0 0 4 0M3 8a9 9 0 0 1 3-4M21 8a9 9 0 0 0-3-4'],
  bell: ['M6 16v-5a6 6 0 1 1 12 0v5l2 2H4z', 'M10 20a2 2 0 0 0 4 0'],
  bellOff: ['M6 16v-5a6 6 0 0 1 9.5-4.9M18 11v5l2 2H8', 'M10 20a2 2 0 0 0 4 0', 'M3 3l18 18'],
  mail: ['M3 6h18v12H3z', 'm3 7 9 6 9-6'],
  receipt: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6M9 12h6'],
  clock: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 7v5l3 2'],
  arrow: ['M5 12h14', 'm13 6 6 6-6 6'],
};

/**
 * Decorative only and hidden from screen readers, so the text beside it must carry the meaning.
 * The colour follows the surrounding text through currentColor. The stroke scales with the box: at
 * the default size of 18, a width of 2 is drawn as 18 / 24 × 2 = 1.5 pixels.
 */
function Icon({
  name,
  size = 18,
  className,
}: {
  name: keyof typeof ICON_PATHS;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {ICON_PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

function SummaryChip({ icon, label }: { icon: keyof typeof ICON_PATHS; label: string }) {
  return (
    <span className={styles.chip}>
      <Icon name={icon} size={16} />
      {label}
    </span>
  );
}

/**
 * Rendered only when the notification has a call to action. An expired one keeps its place but is
 * disabled and shows the fixed text instead of the server's. A live one loads the router on click
 * and does not pass through the controller, so this click alone sends no single read mark.
 */
function CtaButton({ n }: { n: NotificationModel }) {
  if (n.isExpiredSafe)
    return (
      <button type="button" className={`${styles.cta} ${styles.ctaExpired}`} disabled>
        {OFFER_ENDED}
      </button>
    );
  return (
    <button
      type="button"
      className={styles.cta}
      onClick={() =>
        void import('@/core/helper/NotificationRouter').then(({ NotificationRouter }) =>
          NotificationRouter.routeCta(n, 'inbox_list'),
        )
      }
    >
      <bdi>{n.ctaText}</bdi>
    </button>
  );
}

/**
 * The article itself has no click handler. The open area, the action badge and the call to action
 * are sibling buttons, because buttons may not be nested in HTML, and so a click on one does not
 * also trigger another.
 */
function NotificationCard({ n, onOpen }: { n: NotificationModel; onOpen: () => void }) {
  const tr = useTr();
  // The look is used twice, as the icon's name and as a CSS class, so each look needs an entry in
  // both places.
  const look = appearanceFor(n);
  const unread = isUnread(n);
  // A missing or blank order number ends up as an empty string, which leaves the badge out.
  const orderNumber = n.data?.orderNumber?.trim() ?? '';
  const requestId = prescriptionIdOf(n);
  // One usable target is enough for the action button; an action target of only spaces does not
  // count. The button's label is decided separately: request id 4 on a prescription type offers
  // the quote, while the same id on an order_update shows the order label.
  const hasAction = (n.actionTarget ?? '').trim() !== '' || orderIdOf(n) !== null || requestId !== null;
  // Uses || and not ??, so an empty title gets the general label as well as a missing one.
  const title = n.title || tr('notifications');
  // React would write a false data attribute out as "false", which a bare [data-unread] selector
  // still matches; undefined leaves the attribute off. Server texts such as the title sit in bdi,
  // so that a text's own direction does not reorder what stands around it.
  return (
    <article
      className={`${styles.card} ${styles[look]}`}
      data-unread={unread || undefined}
      data-testid="notification-card"
    >
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.iconCircle}>
          <Icon name={look} size={22} />
        </span>
        <span className={styles.content}>
          <span className={styles.titleRow}>
            <bdi className={styles.cardTitle}>{title}</bdi>
            {unread && <span className={styles.dot} data-testid="unread-dot" />}
          </span>
          {orderNumber !== '' && (
            <span className={styles.orderBadge}>
              <Icon name="receipt" size={14} />
              <bdi>#{orderNumber}</bdi>
            </span>
          )}
          <span className={styles.body}>{bodyFor(n)}</span>
          <span className={styles.meta}>
            <Icon name="clock" size={14} />
            <bdi>{formattingTime(n.time ?? '')}</bdi>
          </span>
        </span>
      </button>
      {hasAction && (
        <button type="button" className={styles.action} onClick={onOpen}>
          {requestId !== null && isPrescriptionNotification(n) ? VIEW_QUOTE : tr('show_order_details')}
          <Icon name="arrow" size={14} className={styles.forward} />
        </button>
      )}
      {n.hasCta && <CtaButton n={n} />}
    </article>
  );
}

/** The customer's inbox: a summary, one card per notification, and pull to refresh. */
export function NotificationsScreen({ notifications }: { notifications: NotificationModel[] }) {
  const tr = useTr();
  const controller = useController(NotificationController);

  // The first frame is drawn with the unread dots still in place, since a reply of 200 turns every
  // row read and reloads the inbox. Any other reply leaves the rows as they are. What
  // afterNextFrame returns serves as the effect's cleanup.
  useEffect(() => afterNextFrame(() => void controller.readNotifications()), [controller]);

  // An empty controller list also covers a load that has not finished or has failed, so the
  // route's rows stay visible in those cases.
  const list = controller.notifications.length > 0 ? controller.notifications : notifications;
  // Counted from the rows on screen and not taken from the controller's unreadCount, so the chip
  // agrees with the dots on the cards even when the server's number differs or the route's rows
  // are shown.
  const unread = list.filter(isUnread).length;
  const withOrder = list.filter((n) => orderIdOf(n) !== null).length;

  let body: ReactNode;
  // The progress bar appears only when there is nothing to show; a reload with rows present leaves
  // them in place.
  if (controller.isLoading && list.length === 0) {
    body = <div className={styles.loading} role="progressbar" aria-label={tr('notifications')} />;
  } else if (list.length === 0) {
    body = (
      <div className={styles.empty}>
        <span className={styles.emptyIcon}>
          <Icon name="bellOff" size={44} />
        </span>
        <p className={styles.emptyTitle}>{tr('no_notifications_found')}</p>
        <p className={styles.emptySubtitle}>{tr('notifications_subtitle')}</p>
      </div>
    );
  } else {
    // The refresh hands back the load's promise, which settles once the reply has been applied; a
    // failing service call is caught in the controller and keeps the rows. Card keys contain the
    // index, so a realtime notification put at the front changes the keys of all the rows below
    // and remounts their cards. Cards should therefore hold no state of their own.
    body = (
      <PullToRefresh onRefresh={() => controller.getNotifications()}>
        <div className={styles.list}>
          <section className={styles.header} aria-labelledby="notification-center-title">
            <div className={styles.headerTop}>
              <span className={styles.headerIcon}>
                <Icon name="bell" size={24} />
              </span>
              <div>
                <h2 className={styles.headerTitle} id="notification-center-title">
                  {tr('notification_center')}
                </h2>
                <p className={styles.headerSubtitle}>{tr('notifications_subtitle')}</p>
              </div>
            </div>
            <div className={styles.chips}>
              <SummaryChip icon="bell" label={`${list.length} ${tr('notifications')}`} />
              <SummaryChip icon="mail" label={`${unread} ${tr('unread_notifications')}`} />
              {withOrder > 0 && <SummaryChip icon="receipt" label={`${withOrder} ${tr('orders')}`} />}
            </div>
          </section>
          {list.map((n, i) => (
            <NotificationCard
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent or repeated
              key={`${n.id ?? 'x'}-${i}`}
              n={n}
              onOpen={() => void controller.handleNotificationTap(n)}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // The app bar stands outside the switched body, so it stays the same across the loading, empty
  // and filled states.
  return (
    <div className={styles.screen}>
      <AccountAppBar title={tr('notifications')} />
      <div className={styles.scroll}>{body}</div>
    </div>
  );
}
