/*
 * Shows a product in a bottom sheet with its picture, price, favourite toggle and a quantity to
 * add to the cart. `showItemDetails` works out the starting quantity from the cart and resets the
 * size choice before it opens the sheet, which then keeps the quantity in its own state. Adding
 * sends a guest to sign-in; for a signed-in customer it closes the sheet and hands the quantity to
 * the cart controller. Cart and favourites live in shared controllers, so only the quantity is
 * lost when the sheet goes.
 */
import { useState } from 'react';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { CustomButton } from './CustomButton';
import { CustomCachedImage } from './CustomCachedImage';
import styles from './ItemQuickView.module.css';
import { LineIcon } from './LineIcon';
import { QuantityWidget } from './QuantityWidget';
import { RateWidget } from './RateWidget';

/** The widest the quick view gets on a tablet. */
export const QUICK_VIEW_TABLET_MAX_WIDTH = 800;

/**
 * One closed outline serves both states of the favourite button; only its fill changes.
 */
const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z';
/**
 * Runs from (9,5) to (16,12) and back to (9,19), a chevron pointing right; the close button draws
 * it.
 */
const FORWARD = 'M9 5l7 7-7 7';

/** Where the stepper starts: the signed-in customer's cart line of the item, else 1. */
export function quickViewStartQuantity(isLoggedIn: boolean, cart: CartController, itemId: number): number {
  // Called for its effect: it sets `currentCartItem`, which the next line reads, so it has to run
  // first.
  if (isLoggedIn) cart.getCartItem(itemId);
  // A line of 3 gives 3. A missing current line gives 1, and a quantity of 0 is lifted to 1, so
  // the stepper never starts below 1.
  if (cart.isInCart(itemId)) return Math.max(1, cart.currentCartItem?.quantity ?? 1);
  return 1;
}

/** A before-discount price as a plain number: a whole one keeps one decimal ("150.0"). */
export function plainPrice(value: number): string {
  // No rounding and no currency sign: 150 gives "150.0", while 149.5 and 0.25 keep the digits they
  // have.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function ItemQuickView({ item, startQuantity }: { item: ItemModel; startQuantity: number }) {
  const tr = useTr();
  const entry = useRouteEntry();
  const cart = useController(CartController);
  const favorites = useController(FavoriteController);
  // `startQuantity` only seeds the state, so a cart change while the sheet is open does not move
  // the stepper.
  const [quantity, setQuantity] = useState(startQuantity);
  const isFavorite = favorites.itemIds.includes(item.id);
  const name = catalogLocalizedName(item.name, item.nameEn);
  const store = item.restaurant;
  // A null discount counts as 0. This decides only whether the old price is struck through; the
  // main price is `priceAfterDiscount` either way.
  const discounted = (item.discountValue ?? 0) > 0;

  const add = () => {
    // Read at the moment of the tap, not at render, so a sign-in or sign-out while the sheet is
    // open counts. A guest returns here, before the sheet is closed and before anything is added.
    if (!locator.find(HomeController).isLoggedIn) {
      void navigator.toNamed(AppRoutes.signInWithPhone);
      return;
    }
    // Closes this sheet by its own key instead of going back one step, so it does not depend on
    // which route is on top.
    if (entry) navigator.close(entry.key);
    // Not awaited: the sheet is already told to close and does not wait for the outcome. An item
    // without a store sends 0 as the store id.
    void cart.addItemToCart(item.id, quantity, [], 0, [], store?.id ?? 0);
  };

  // The sheet takes 65% of the height, 520 of 800. The picture, texts and prices sit in the
  // `scroll` box, while the stepper and the add button are outside it in the bottom bar.
  return (
    <div className={styles.sheet} style={{ height: Dimensions.height * 0.65 }}>
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.scroll}>
        <div className={styles.picture}>
          <CustomCachedImage
            image={item.image ?? ''}
            alt={name}
            height={250}
            fit="contain"
            className={styles.image}
          />
          <button
            type="button"
            className={`${styles.round} ${styles.favorite}`}
            aria-label={tr(isFavorite ? 'remove_item_from_favourites' : 'add_item_to_favourites')}
            aria-pressed={isFavorite}
            onClick={() => {
              // Uses the same `isFavorite` as the label and the fill, so the tap does what the
              // button announced. There is no local flag: the heart follows `favorites.itemIds`.
              if (isFavorite) void favorites.removeItemFromFavorite(item.id);
              else void favorites.addItemToFavorite(item.id);
            }}
          >
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path
                d={HEART}
                fill={isFavorite ? 'currentColor' : 'none'}
                stroke="currentColor"
                strokeWidth="1.8"
              />
            </svg>
          </button>
          <button
            type="button"
            className={`${styles.round} ${styles.close}`}
            aria-label={tr('close')}
            onClick={() => navigator.back()}
          >
            <LineIcon d={FORWARD} size={20} className={styles.flipRtl} />
          </button>
        </div>
        <div className={styles.nameRow}>
          <h2 className={styles.name} dir="auto">
            {name}
          </h2>
          <span className={styles.rate}>
            <RateWidget rating={item.rate} />
            <span>{tr('rate')}</span>
          </span>
        </div>
        <button
          type="button"
          className={styles.storeLink}
          disabled={!store}
          onClick={() => {
            // The button is disabled without a store, but the type checker cannot see that, so the
            // check is still needed to read `store.id`.
            if (store) void navigator.toNamed(AppRoutes.storeMenu, { arguments: { storeId: store.id } });
          }}
        >
          {store ? catalogLocalizedName(store.name, store.nameEn) : ''}
        </button>
        <div className={styles.prices}>
          <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
          {discounted ? <s className={styles.oldPrice}>{plainPrice(item.price)}</s> : null}
        </div>
        {item.description !== '' ? (
          <>
            <h3 className={styles.heading}>{tr('description')}</h3>
            <p className={styles.description}>{item.description}</p>
          </>
        ) : null}
        <div className={styles.clearance} />
      </div>
      <div className={styles.bottomBar}>
        <QuantityWidget
          quantity={quantity}
          onDecrease={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
          onIncrease={() => setQuantity((q) => q + 1)}
        />
        <CustomButton
          buttonText={tr('add_to_cart')}
          color="var(--glass-success)"
          width={Dimensions.width * 0.4}
          isLoading={cart.isBusy(item.id)}
          onPressed={add}
        />
      </div>
    </div>
  );
}

/**
 * The quick view of an item without options: a bottom sheet, as wide as a phone, at most 800 wide on a
 * tablet. Returns once the sheet is shown.
 */
export function showItemDetails(item: ItemModel): void {
  const cart = locator.find(CartController);
  // Worked out here and passed in as a plain number, because the lookup changes the cart
  // controller and so has no place in the sheet's render.
  const startQuantity = quickViewStartQuantity(locator.find(HomeController).isLoggedIn, cart, item.id);
  // The size choice lives in a controller from the locator, not in the sheet, so it is set back
  // before each opening.
  locator.find(ItemController).setSelectedSizeItem(0);
  // The promise is dropped, so the caller goes on while the sheet is open.
  void navigator.showBottomSheet(() => <ItemQuickView item={item} startQuantity={startQuantity} />, {
    maxWidth: Dimensions.isTablet ? QUICK_VIEW_TABLET_MAX_WIDTH : undefined,
  });
}
