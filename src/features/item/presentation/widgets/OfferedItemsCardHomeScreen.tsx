/*
 * Draws an item as a tappable offer card in one of two bodies. The name, the prices, the cart
 * action and the opening button are prepared once and placed in whichever body is chosen, so both
 * behave alike. The opening button is an empty sibling of the content rather than its wrapper,
 * since the cart action holds buttons of its own and HTML does not allow a button inside a button.
 * Each body has its own rule for when the discount badge appears.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { PressableScale } from '@/common/widgets/PressableScale';
import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { BadgePosition, DiscountBadge } from '@/widgets/discount_badge/DiscountBadge';
import styles from './OfferCards.module.css';
import { OfferCartAction } from './OfferCartAction';
import {
  discountPercentageForBadge,
  discountTier,
  discountValueLabel,
  premiumBadgeLabel,
} from './offerBadges';
import '@/theme/itemTokens.css';

/**
 * The id travels as a string in the route arguments, so the details page has to read it as text.
 */
function openItem(id: number) {
  void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(id) } });
}

/**
 * One decimal is kept even for whole ratings: 4 is shown as "4.0".
 */
function RatingPill({ rate }: { rate: number }) {
  return (
    <span className={`${styles.ratePill} ${styles.inert}`}>
      {rate.toFixed(1)}
      <span className={styles.star} aria-hidden="true">
        ★
      </span>
    </span>
  );
}

/** A discounted or featured item: the premium body for strips, the standard one for the featured grid. */
export function OfferedItemsCardHomeScreen({
  item,
  ultraPremium,
}: {
  item: ItemModel;
  /**
   * Chooses the body and also the gradient look of the add button.
   */
  ultraPremium: boolean;
}) {
  const name = catalogLocalizedName(item.name, item.nameEn);
  const p = item.price;
  // The price printed as the current one; p appears only struck beside it, and only with a
  // discount.
  const a = item.priceAfterDiscount;
  // Zero means that there is no percentage to show; the two bodies below treat that case
  // differently.
  const percent = discountPercentageForBadge(p, a);
  // Decides only whether the old price is shown. It rests on the discount value, not on comparing
  // the two prices: a value of 10 with a price of 50 shows it, a null value or a price of 0 does
  // not.
  const hasDiscount = (item.discountValue ?? 0) > 0 && p > 0;
  const sizes = item.sizes ?? [];
  // A first add sends the first listed size, or 0 when the item has none. The store is the item's
  // store record if present, else its own store id, the same fallback as cardStoreId in
  // itemCardRules.
  const action = (
    // The cart action gives its own, deeper press feedback inside the card's.
    <PressableScale pressedScale={0.93} duration={140} className={styles.actionPress}>
      <OfferCartAction
        itemId={item.id}
        name={name}
        sizeId={sizes.length > 0 ? sizes[0].id : 0}
        storeId={item.restaurant?.id ?? item.restaurantId}
        gradient={ultraPremium}
      />
    </PressableScale>
  );
  // It has no text, so aria-label gives it the item's name for screen readers.
  const open = (
    <button type="button" className={styles.open} aria-label={name} onClick={() => openItem(item.id)} />
  );

  if (ultraPremium) {
    // A null label drops the badge. With a label but a percentage of 0, the badge is given 5 as
    // its percent, while the tier is still worked out from the real 0.
    const label = premiumBadgeLabel(p, a, item.discountValue, item.discountType, currencyCompactInline());
    return (
      <PressableScale pressedScale={0.975} duration={165} className={styles.card}>
        {open}
        <div className={`${styles.premiumPicture} ${styles.inert}`}>
          <CustomCachedImage image={item.image ?? ''} alt="" fit="cover" radius={0} />
          <span className={styles.shade} />
          {label === null ? null : (
            <span className={styles.badgeEnd}>
              <DiscountBadge
                percent={percent === 0 ? 5 : percent}
                text={label}
                tier={discountTier(percent)}
                scale={0.8}
              />
            </span>
          )}
        </div>
        <div className={styles.lower}>
          <p className={`${styles.name} ${styles.inert}`} dir="auto">
            {name}
          </p>
          <div className={styles.row}>
            <span className={`${styles.rowRating} ${styles.inert}`}>
              <RatingPill rate={item.rate} />
            </span>
            <span className={`${styles.rowAction} ${styles.above}`}>{action}</span>
          </div>
          <div className={`${styles.prices} ${styles.inert}`}>
            <span className={styles.price}>{formatCurrencyAmount(a)}</span>
            {hasDiscount ? <span className={styles.was}>{formatCurrencyAmount(p)}</span> : null}
          </div>
        </div>
      </PressableScale>
    );
  }

  // The standard badge passes no text and relies on the percentage, so it needs both a discount
  // label and a percentage other than 0. The label is only tested for being empty, which is why
  // the currency is passed as an empty string.
  const showBadge = discountValueLabel(item.discountValue, item.discountType, '') !== '' && percent !== 0;
  return (
    <PressableScale pressedScale={0.975} duration={165} className={styles.card}>
      {open}
      <div className={styles.top}>
        <span className={`${styles.picture} ${styles.inert}`}>
          <CustomCachedImage image={item.image ?? ''} alt="" size={64} fit="cover" radius={14} />
        </span>
        {showBadge ? (
          // The physical top right in both reading directions.
          <span className={`${styles.badgeRight} ${styles.inert}`}>
            <DiscountBadge
              percent={percent}
              tier={discountTier(percent)}
              position={BadgePosition.topRight}
              scale={0.8}
            />
          </span>
        ) : null}
        <span className={`${styles.bottomStart} ${styles.above}`}>{action}</span>
        <span className={styles.bottomEnd}>
          <RatingPill rate={item.rate} />
        </span>
      </div>
      <div className={`${styles.lower} ${styles.inert}`}>
        <p className={styles.name} dir="auto">
          {name}
        </p>
        <div>
          <div className={styles.price}>{formatCurrencyAmount(a)}</div>
          {hasDiscount ? <div className={styles.was}>{formatCurrencyAmount(p)}</div> : null}
        </div>
      </div>
    </PressableScale>
  );
}

/** The store's offers strip on an item's page shows the premium card. */
export function ProductDetailsOffersCard({ item }: { item: ItemModel; index: number }) {
  // A bare attribute in JSX means true, so this takes the premium branch and the gradient add
  // button.
  return <OfferedItemsCardHomeScreen item={item} ultraPremium />;
}
