/*
 * Draws a feed product as a card whose lower part follows the cart. The card works out discount
 * and availability once and shares them between the badge, the price box and the control, so these
 * cannot disagree. The control looks for the product's line in the cart: without one it offers the
 * parent's add action, with one it steps the quantity through the cart controller itself. An
 * unavailable product gets a text in place of the control.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { currencyCompactInline } from '@/core/helper/currencyCompactInline';
import { AppConstants } from '@/core/utils/AppConstants';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { canStepUp, stepCartLine } from '@/features/cart/domain/stepCartLine';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import type { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import { useController } from '@/platform/notifier/useController';
import { ProductDiscountBadge } from '@/widgets/discount_badge/ProductDiscountBadge';
import styles from './ProductCardGlass.module.css';

/** The badge shows for a discount of at least 1 % whose before-price is above the after-price. */
export function productHasDiscount(product: CategoryFeedProductModel): boolean {
  // Both halves are needed: 20 % with 80 → 80 gives no badge, and neither does 0 % with 100 → 80.
  // The struck price depends on the same answer.
  return product.discountPercent >= 1 && product.priceBeforeDiscount > product.priceAfterDiscount;
}

/** A product that cannot be ordered now: itself unavailable, or its store closed. */
export function productUnavailable(product: CategoryFeedProductModel): boolean {
  // Either flag is enough. The card then hides the cart control even for a product already in the
  // cart, so its quantity cannot be changed from here.
  return !product.isAvailable || !product.isOpen;
}

/**
 * Rounds to the nearest whole for display only: 99.6 prints 100 and 49.4 prints 49.
 */
const wholeAmount = (value: number) => Math.round(value).toString();

const StarIcon = () => (
  <svg viewBox="0 0 24 24" width={13} height={13} aria-hidden="true">
    <path
      fill="currentColor"
      d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8 6.8 19.6l1-5.8L3.5 9.7l5.9-.8z"
    />
  </svg>
);
const ClockIcon = () => <LineIcon size={13} d="M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM12 8v4l3 2" />;
const PlaceIcon = () => (
  <LineIcon
    size={13}
    d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11zM12 8a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"
  />
);
const MenuIcon = () => <LineIcon size={30} d="M6 3v8a2 2 0 0 0 4 0V3M8 11v10M17 3c-2 0-3 2.5-3 6h3v12" />;
const BlockedIcon = () => <LineIcon size={12} d="M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM6.5 6.5l11 11" />;
const PlusIcon = () => <LineIcon size={18} strokeWidth={2.4} d="M12 5v14M5 12h14" />;
const MinusIcon = () => <LineIcon size={18} strokeWidth={2.4} d="M5 12h14" />;
const BinIcon = () => <LineIcon size={18} d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10 11v6M14 11v6" />;

/**
 * Stands in for the plus icon or the quantity while the cart is busy; the role and label give the
 * otherwise empty span a name.
 */
function Ring() {
  const tr = useTr();
  return <span className={styles.ring} role="img" aria-label={tr('loading')} />;
}

/**
 * Rating and estimate are shown even at 0. Only a null distance drops its pill, so a distance of 0
 * would still read 0.0, and 1.24 reads 1.2.
 */
function StatusPills({ product }: { product: CategoryFeedProductModel }) {
  const trParams = useTrParams();
  return (
    <div className={styles.pills}>
      <span className={`${styles.pill} ${styles.rating}`}>
        <StarIcon />
        {product.rating.toFixed(1)}
      </span>
      <span className={`${styles.pill} ${styles.eta}`}>
        <ClockIcon />
        {trParams('category_products_eta_min', { minutes: String(product.eta) })}
      </span>
      {product.distance !== null && (
        <span className={`${styles.pill} ${styles.distance}`}>
          <PlaceIcon />
          {trParams('category_products_km', { km: product.distance.toFixed(1) })}
        </span>
      )}
    </div>
  );
}

/**
 * The after-price is the price to pay and is always shown; the before-price is added, struck
 * through, only with a discount.
 */
function PriceBox({ product, hasDiscount }: { product: CategoryFeedProductModel; hasDiscount: boolean }) {
  const currency = currencyCompactInline();
  return (
    <div className={styles.priceBox} data-testid="product-price">
      {hasDiscount && (
        <s className={styles.before}>{`${wholeAmount(product.priceBeforeDiscount)} ${currency}`}</s>
      )}
      <span className={styles.after}>
        <span className={styles.amount}>{wholeAmount(product.priceAfterDiscount)}</span>
        <span className={styles.currency}>{currency}</span>
      </span>
    </div>
  );
}

function SmartAddControl({ product, onAdd }: { product: CategoryFeedProductModel; onAdd: () => void }) {
  const tr = useTr();
  // Listens under the product's id, so a cart update sent for that id redraws this control.
  const cart = useController(CartController, product.id);
  // Matched by product id, not line id. If several lines hold the product, for example in two
  // sizes, the first one found is the one shown and stepped. A cart list that is null ends up like
  // a cart without the product.
  const line = cart.cartList?.find((entry) => entry.itemId === product.id);
  // The busy key is the product's id, which also covers the first add, when there is no line id
  // yet.
  const busy = cart.busyItemId === product.id;
  const name = catalogLocalizedName(product.name, product.nameEn);
  if (line === undefined) {
    return (
      <button
        type="button"
        className={styles.add}
        disabled={busy}
        onClick={onAdd}
        aria-label={`${tr('add_to_cart')} ${name}`}
      >
        {busy ? <Ring /> : <PlusIcon />}
        <span className={styles.addText}>{tr('add_to_cart')}</span>
      </button>
    );
  }
  // At quantity 1 a step down removes the line, so the button becomes a bin with the remove label.
  // Both faces make the same call with −1: from 3 it updates to 2, from 1 it removes.
  const last = line.quantity < 2;
  // A busy cart locks both buttons, so no second step starts from a quantity about to change.
  // Stepping up also stops at the limit canStepUp sets. The polite live region has a new quantity
  // read out without interrupting.
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        disabled={busy || !canStepUp(line.quantity)}
        aria-label={`${tr('increase_quantity')} ${name}`}
        onClick={() => stepCartLine(cart, line, 1)}
      >
        <PlusIcon />
      </button>
      <span className={styles.quantity} aria-live="polite">
        {busy ? <Ring /> : line.quantity}
      </span>
      <button
        type="button"
        className={`${styles.step} ${last ? styles.bin : ''}`}
        disabled={busy}
        aria-label={`${tr(last ? 'remove' : 'decrease_quantity')} ${name}`}
        onClick={() => stepCartLine(cart, line, -1)}
      >
        {last ? <BinIcon /> : <MinusIcon />}
      </button>
    </div>
  );
}

export interface ProductCardGlassProps {
  product: CategoryFeedProductModel;
  onTap: () => void;
  onStoreTap: () => void;
  /**
   * Called only while the product has no line in the cart; later changes go from the stepper
   * straight to the cart controller.
   */
  onAdd: () => void;
}

/** One product of the feed: picture, texts, store, pills, price and a cart control that follows the cart. */
export function ProductCardGlass({ product, onTap, onStoreTap, onAdd }: ProductCardGlassProps) {
  const tr = useTr();
  const hasDiscount = productHasDiscount(product);
  const unavailable = productUnavailable(product);
  const name = catalogLocalizedName(product.name, product.nameEn);
  // A description of nothing but spaces trims to an empty string, and its paragraph is left out.
  const description = product.hasDescription
    ? catalogLocalizedName(product.description, product.descriptionEn).trim()
    : '';
  // Null and blank both become empty and lead to the menu icon, so resolveMediaUrl is never given
  // an empty path.
  const image = (product.image ?? '').trim();
  // The button that opens the product is an empty sibling and not a wrapper, because a button may
  // not contain other buttons. A tap on the store name or a cart control therefore never runs
  // onTap as well.
  return (
    <article className={styles.card} data-testid="product-card">
      <button type="button" className={styles.open} aria-label={name} onClick={onTap} />
      <div className={styles.top}>
        <div className={styles.picture}>
          {image !== '' ? (
            <CustomCachedImage
              image={AppConstants.resolveMediaUrl(image)}
              alt={name}
              width={86}
              height={86}
              fit="cover"
            />
          ) : (
            <span className={styles.noPicture}>
              <MenuIcon />
            </span>
          )}
          {unavailable && <span className={styles.veil} />}
          {unavailable && (
            <span className={styles.stock}>
              <BlockedIcon />
              {tr('item_unavailable_badge')}
            </span>
          )}
          {hasDiscount && (
            <span className={styles.badge}>
              <ProductDiscountBadge percent={product.discountPercent} />
            </span>
          )}
        </div>
        <div className={styles.meta}>
          <p className={styles.name} dir="auto">
            {name}
          </p>
          {description !== '' && (
            <p className={styles.description} dir="auto">
              {description}
            </p>
          )}
          <button type="button" className={styles.store} onClick={onStoreTap}>
            {catalogLocalizedName(product.restaurant.name, product.restaurant.nameEn)}
          </button>
          <StatusPills product={product} />
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        <PriceBox product={product} hasDiscount={hasDiscount} />
        <div className={styles.control}>
          {unavailable ? (
            <span className={styles.unavailable}>{tr('item_unavailable_badge')}</span>
          ) : (
            <SmartAddControl product={product} onAdd={onAdd} />
          )}
        </div>
      </div>
    </article>
  );
}
