/*
 * Lays an order out as the stacked sections of a details screen. The sections that take an order
 * hand it to the helpers for anything that needs a decision, such as tones, dates, totals and the
 * payment label, and then place the results inside a shared card with an icon header. They keep no
 * state and load nothing, so what they show follows from the order passed in and the language at
 * render time. Taps leave through the navigator or the phone helper. Apart from the driver
 * section, which can render nothing, the caller decides which sections belong on the screen.
 */
import type { ReactNode } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PressableScale } from '@/common/widgets/PressableScale';
import { callNumber } from '@/core/helper/callNumber';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { messages } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import type { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { customerOrderStatusLabel } from '@/features/orders/domain/orderStatus';
import {
  canContactDriver,
  detailDate,
  detailStatusTone,
  heroImage,
  isLiveTrackingStatus,
  orderTotals,
  paymentMethodView,
  summarySubtitle,
} from '@/features/orders/presentation/helpers/orderDetailsTexts';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './OrderDetails.module.css';
import { OrderItemCard } from './OrderItemCard';
import {
  BOX,
  CALENDAR,
  CANCEL,
  CARD,
  CASH,
  CHEVRON_LEFT,
  CHEVRON_RIGHT,
  MESSAGE,
  PHONE,
  PIN,
  RECEIPT,
  ROUTE,
  SCOOTER,
  STAR,
  STOREFRONT,
  WALLET,
} from './orderIcons';

/**
 * Language codes for which the rating row's chevron points left. The lookup lower-cases the
 * current code first, so an entry has to be lower case and without a region, or it would not
 * match.
 */
const RTL = new Set(['ar', 'he', 'fa', 'ur', 'ku']);

/** The card every section sits in; `tone` picks one of the tinted looks. */
export function DetailSectionCard({
  children,
  tone = 'plain',
  testId,
}: {
  children: ReactNode;
  tone?: 'plain' | 'cancel';
  testId?: string;
}) {
  return (
    <section className={styles.section} data-tone={tone} data-testid={testId}>
      {children}
    </section>
  );
}

export function SectionHeader({
  icon,
  title,
  danger = false,
}: {
  icon: string;
  title: string;
  danger?: boolean;
}) {
  // A false `danger` becomes undefined so that React leaves the attribute out. Passing false
  // itself would write data-danger="false", and a selector that only asks for the attribute would
  // still match.
  return (
    <h2 className={styles.sectionHeader} data-danger={danger || undefined}>
      <span className={styles.sectionIcon}>
        <LineIcon d={icon} size={18} />
      </span>
      {title}
    </h2>
  );
}

/**
 * The picture is 6 px smaller than the ring around it, so a size of 88 holds an 82 px picture and
 * 74 holds 68. The size therefore has to stay above 6.
 */
function CircularBorderImage({
  image,
  size,
  isPerson,
  alt,
}: {
  image: string;
  size: number;
  isPerson: boolean;
  alt: string;
}) {
  return (
    <span className={styles.ring} style={{ width: size, height: size }}>
      <CustomCachedImage image={image} alt={alt} isCircle size={size - 6} isPerson={isPerson} />
    </span>
  );
}

/**
 * With `bottom` the same button takes another class and is wrapped in a plate; without it the bare
 * button is returned, so it can sit inside a card. The route icon is fixed and does not follow the
 * label.
 */
export function PrimaryInlineButton({
  label,
  onClick,
  bottom = false,
}: {
  label: string;
  onClick: () => void;
  bottom?: boolean;
}) {
  const button = (
    <button type="button" className={bottom ? styles.primaryBottom : styles.primaryInline} onClick={onClick}>
      <LineIcon d={ROUTE} size={20} strokeWidth={2} />
      {label}
    </button>
  );
  return bottom ? <div className={styles.bottomPlate}>{button}</div> : button;
}

/**
 * The tracking page gets the whole order under the `order` argument, not an id. `void` drops the
 * navigation result, because the click handler has nothing to do with it.
 */
const openTracking = (order: OrderModel) => void navigator.toNamed('/track-order', { arguments: { order } });

/** The store's picture band with its name and logo, and the frosted summary over its lower edge. */
export function HeroOrderSection({ order }: { order: OrderModel }) {
  // Read while rendering and passed to the date helper, so the date is written in the language in
  // force at that render.
  const language = messages.languageCode;
  const storeName = catalogLocalizedName(order.restaurant.name, order.restaurant.nameEn);
  // An empty string means there is no picture. The image element is then left out, while the
  // shade, name and logo still draw, so the band keeps its layout.
  const hero = heroImage(order);
  return (
    <div className={styles.hero}>
      <div className={styles.heroBand}>
        {hero !== '' && <CustomCachedImage image={hero} alt="" className={styles.heroPicture} radius={0} />}
        <span className={styles.heroShade} aria-hidden="true" />
        <div className={styles.heroBottom}>
          <h2 className={styles.heroName}>{storeName}</h2>
          <CircularBorderImage
            image={order.restaurant.logo ?? ''}
            size={88}
            isPerson={false}
            alt={storeName}
          />
        </div>
      </div>
      <div className={styles.frosted}>
        <p className={styles.summary}>{summarySubtitle(order)}</p>
        <div className={styles.statusPanel}>
          <span
            className={styles.statusChip}
            data-tone={detailStatusTone(order.status)}
            data-testid="order-detail-status"
          >
            {customerOrderStatusLabel(order.status)}
          </span>
          <span className={styles.dateChip}>
            <LineIcon d={CALENDAR} size={14} />
            <span dir="auto">{detailDate(order.createdAt, language)}</span>
          </span>
        </div>
        <div className={styles.heroTotalRow}>
          <span className={styles.heroTotal} data-testid="order-detail-total">
            {formatCurrencyAmount(order.totalAmount)}
          </span>
          <span className={styles.heroNumber} dir="ltr">
            {order.orderDisplayLabel}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The status is not looked at here, so the caller must render this card for cancelled orders only.
 * Without a reason or notes the header still appears on its own.
 */
export function CancellationCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  // Null and blank text both end up as '', and the paragraph is then left out. A reason of two
  // spaces, for example, leaves no empty line in the card.
  const reason = (order.cancellationReason ?? '').trim();
  const notes = (order.cancellationNotes ?? '').trim();
  return (
    <DetailSectionCard tone="cancel" testId="order-cancellation-card">
      <SectionHeader icon={CANCEL} title={tr('cancel_notes')} danger />
      {reason !== '' && <p className={styles.cancelReason}>{reason}</p>}
      {notes !== '' && <p className={styles.cancelNotes}>{notes}</p>}
    </DetailSectionCard>
  );
}

export function DeliveryPartnerCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  const driver = order.driver;
  // The section disappears while no driver is assigned. This return has to stay below the
  // translation hook, because React needs the same hooks to run on every render, also when a
  // driver appears later.
  if (!driver) return null;
  // This decides the caption only. Whether the chat and call buttons appear is asked separately
  // from `canContactDriver`, so a change to one rule does not move the other.
  const delivered = order.status.toLowerCase() === 'delivered';
  // A rating of 0 counts as not rated and hides the chip; above 0 it is shown with one decimal, so
  // 4.666 reads 4.7. Chat receives the order under `orderModel`, unlike the tracking and rating
  // pages, which read `order`.
  return (
    <DetailSectionCard testId="order-partner-card">
      <SectionHeader icon={SCOOTER} title={tr('delivery_man_details')} />
      <div className={styles.partnerRow}>
        <CircularBorderImage image={driver.profileImage} size={74} isPerson alt={driver.name} />
        <div className={styles.partnerText}>
          <p className={styles.partnerName}>{driver.name}</p>
          <p className={styles.muted}>
            {tr(delivered ? 'order_driver_delivered_caption' : 'order_driver_ready_caption')}
          </p>
          {driver.rating > 0 && (
            <span className={styles.metaChip}>
              <LineIcon d={STAR} size={14} />
              {driver.rating.toFixed(1)}
            </span>
          )}
        </div>
      </div>
      {canContactDriver(order.status) && (
        <div className={styles.partnerActions}>
          <button
            type="button"
            className={styles.secondary}
            onClick={() => void navigator.toNamed('/chat', { arguments: { orderModel: order } })}
          >
            <LineIcon d={MESSAGE} size={18} />
            {tr('order_chat')}
          </button>
          <button type="button" className={styles.secondary} onClick={() => void callNumber(driver.phone)}>
            <LineIcon d={PHONE} size={18} />
            {tr('order_call')}
          </button>
        </div>
      )}
    </DetailSectionCard>
  );
}

/**
 * The key joins the line id with its position, so two lines that both have id 0 get "0-0" and
 * "0-1" and React keeps them apart. The position is part of the key, so a list that could be
 * reordered would remount its cards.
 */
export function ItemsDetailsCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  return (
    <DetailSectionCard>
      <SectionHeader icon={BOX} title={tr('item_details')} />
      <div className={styles.items}>
        {order.orderItems.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: line ids may repeat as 0; the order is fixed
          <OrderItemCard key={`${line.id}-${i}`} line={line} />
        ))}
      </div>
    </DetailSectionCard>
  );
}

/**
 * One end of the route. `danger` tints the icon plate only, and when it is not set the attribute
 * is absent from the markup.
 */
function RouteTile({
  icon,
  danger,
  title,
  text,
}: {
  icon: string;
  danger?: boolean;
  title: string;
  text: string;
}) {
  return (
    <div className={styles.routeTile}>
      <span className={styles.routePlate} data-danger={danger || undefined}>
        <LineIcon d={icon} size={22} />
      </span>
      <span className={styles.routeText}>
        <b>{title}</b>
        <span>{text}</span>
      </span>
    </div>
  );
}

/**
 * Both addresses are shown in any status. The tracking button needs two things at once: a status
 * that counts as live, and an assigned driver, since a live order may still have nobody to follow.
 */
export function DeliveryRouteCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  return (
    <DetailSectionCard>
      <SectionHeader icon={PIN} title={tr('delivery_details')} />
      <RouteTile icon={STOREFRONT} title={tr('from')} text={order.restaurant.addressName} />
      <RouteTile icon={PIN} danger title={tr('to')} text={order.deliveryAddress} />
      {isLiveTrackingStatus(order.status) && order.driver !== null && (
        <PrimaryInlineButton label={tr('track_order')} onClick={() => openTracking(order)} />
      )}
    </DetailSectionCard>
  );
}

/**
 * The keys are the icon names that `paymentMethodView` returns. Because the object is typed by its
 * literal keys, an icon name added to the helper needs an entry here before the lookup below
 * passes type checking.
 */
const PAYMENT_ICONS = { cash: CASH, card: CARD, wallet: WALLET } as const;

export function StoreAndPaymentCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  const storeName = catalogLocalizedName(order.restaurant.name, order.restaurant.nameEn);
  // A null or blank bio becomes '', and the line under the store name then falls back to the
  // store's address, so the row keeps its second line.
  const bio = (order.restaurant.bio ?? '').trim();
  const payment = paymentMethodView(order.paymentMethod);
  return (
    <DetailSectionCard>
      <SectionHeader icon={STOREFRONT} title={tr('order_store_payment_section')} />
      <div className={styles.storeRow}>
        <CircularBorderImage image={order.restaurant.logo ?? ''} size={42} isPerson={false} alt={storeName} />
        <span className={styles.storeText}>
          <b>{storeName}</b>
          <span className={styles.muted}>{bio !== '' ? bio : order.restaurant.addressName}</span>
        </span>
      </div>
      <div className={styles.paymentPanel}>
        <LineIcon d={PAYMENT_ICONS[payment.icon]} size={20} />
        <span>{tr('payment_method')}: </span>
        <b className={styles.paymentLabel}>{tr(payment.labelKey)}</b>
      </div>
    </DetailSectionCard>
  );
}

/**
 * `strong` swaps the row's class instead of adding one, and `discount` styles the value alone;
 * neither changes the text, so a minus sign must already be in `value`. With dir="auto" the
 * browser takes the direction from the value itself, whatever the page's direction is.
 */
function SummaryRow({
  label,
  value,
  strong = false,
  discount = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
  discount?: boolean;
}) {
  return (
    <div className={strong ? styles.totalRow : styles.summaryRow}>
      <span>{label}</span>
      <span className={discount ? styles.discountValue : undefined} dir="auto">
        {value}
      </span>
    </div>
  );
}

export function TotalsCard({ order }: { order: OrderModel }) {
  const tr = useTr();
  // The amounts all come from this one helper, and the card does no arithmetic of its own, so a
  // changed pricing rule belongs there. The discount row stays visible at 0 with its "(-)" mark,
  // while a delivery fee of exactly 0 is replaced by the `no_delivery_fee` text.
  const t = orderTotals(order);
  return (
    <DetailSectionCard testId="order-totals-card">
      <SectionHeader icon={RECEIPT} title={tr('order_summary')} />
      <SummaryRow label={tr('item_price')} value={formatCurrencyAmount(t.itemsPrice)} />
      <SummaryRow label={tr('discount')} value={`(-) ${formatCurrencyAmount(t.discount)}`} discount />
      <SummaryRow
        label={tr('delivery_price')}
        value={t.deliveryFee === 0 ? tr('no_delivery_fee') : formatCurrencyAmount(t.deliveryFee)}
      />
      <hr className={styles.divider} />
      <SummaryRow label={tr('total_price')} value={formatCurrencyAmount(t.total)} strong />
    </DetailSectionCard>
  );
}

/**
 * Rated and unrated orders open the same page; `isRated` only switches the two texts and fills the
 * star. The order's status is not checked, so the caller decides when rating is offered.
 */
export function OrderRatingCta({ order }: { order: OrderModel }) {
  const tr = useTr();
  // The chevron has to point onward in reading direction: left for the listed languages, right for
  // the others.
  const rtl = RTL.has(messages.languageCode.toLowerCase());
  return (
    <PressableScale pressedScale={0.97} duration={150}>
      <button
        type="button"
        className={styles.ratingCta}
        onClick={() => void navigator.toNamed('/order-rating', { arguments: { order } })}
      >
        <span className={styles.ratingStar} data-filled={order.isRated || undefined}>
          <LineIcon d={STAR} size={24} />
        </span>
        <span className={styles.ratingText}>
          <b>{tr(order.isRated ? 'your_rating' : 'rate_your_experience')}</b>
          <span className={styles.muted}>
            {tr(order.isRated ? 'tap_to_view_rating' : 'rate_order_feedback_subtitle')}
          </span>
        </span>
        <LineIcon d={rtl ? CHEVRON_LEFT : CHEVRON_RIGHT} size={20} />
      </button>
    </PressableScale>
  );
}
