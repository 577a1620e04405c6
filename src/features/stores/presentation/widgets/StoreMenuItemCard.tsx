/*
 * Draws one menu item as a card and turns presses on it into cart calls or an opened item. A tap
 * on the card loads the item's details through `ItemController`, then shows the quick view or goes
 * to the details page. The corner controls take their state from `CartController` and hand presses
 * to `addFromCard` or `stepFromCard`, which look the cart up again at the moment of the press. The
 * card owns the opening flag and passes it down, so the add button can show the spinner while
 * details load.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { showItemDetails } from '@/common/widgets/ItemQuickView';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import {
  discountPillText,
  itemStoreId,
  oneDecimal,
  opensInQuickView,
} from '@/features/stores/domain/storePageRules';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { FilledIcon, ICON, Icon } from './StoreIcons';
import styles from './StoreMenu.module.css';

/** Adds one unit from a card: a guest signs in first; an item with sizes goes in with its first. */
export function addFromCard(item: ItemModel): void {
  // Checked at the press, not at render, so a card drawn before a sign-in still acts on the
  // current state. A guest's press leaves the cart untouched.
  if (!locator.find(HomeController).isLoggedIn) {
    void navigator.toNamed(AppRoutes.signInWithPhone);
    return;
  }
  // Sizes with ids 4 and 5 give 4; a missing or empty list gives 0. `stepFromCard` differs here:
  // it sends null for a line without a size.
  const sizeId = item.sizes && item.sizes.length > 0 ? item.sizes[0]!.id : 0;
  void locator.find(CartController).addItemToCart(item.id, 1, [], sizeId, [], itemStoreId(item));
}

/** Plus or minus on a card's stepper: the first line of the item keeps its size, add-ons and variants. */
export function stepFromCard(itemId: number, delta: 1 | -1): void {
  const cart = locator.find(CartController);
  // One less than 1 would be an empty line, so the line is removed instead: quantity 2 is updated
  // to 1, quantity 1 goes to the removal. The buttons' label and icon use the same limit of 2 and
  // must change together with it.
  if (delta < 0 && cart.getQuantityForProduct(itemId) < 2) {
    const lineId = cart.getCartEntryId(itemId);
    // Removal needs the cart line's own id as well as the item's; with no line id there is nothing
    // to remove.
    if (lineId !== null) void cart.removeItemFromCart(lineId, itemId);
    return;
  }
  // A cart without a list, or an index outside it, gives undefined, and the press then does
  // nothing.
  const line = cart.cartList?.[cart.getCartIndex(itemId)];
  if (!line) return;
  // The call carries the new total, not the step: quantity 2 with a delta of 1 sends 3. The line's
  // choices are sent again as ids beside it.
  void cart.updateItemToCart(
    line.itemId,
    line.quantity + delta,
    line.selectedAddons.map((a) => a.id),
    line.selectedSize?.id ?? null,
    line.selectedVariants.map((v) => v.id),
    line.store.id,
  );
}

/**
 * Shows the stepper when the item is in the cart and the add button otherwise. Both take the same
 * closed-store treatment.
 */
function CartControls({
  item,
  isOpeningDetails,
  isStoreClosed,
}: {
  item: ItemModel;
  isOpeningDetails: boolean;
  isStoreClosed: boolean;
}) {
  const tr = useTr();
  // Only this item's cart requests redraw the controls; the page redraws them on general changes.
  const cart = useController(CartController, item.id);
  const name = catalogLocalizedName(item.name, item.nameEn);
  // The class only changes the look; `inert` on the elements below is what keeps presses and focus
  // out. The card's own tap button lies outside them and still works.
  const blocked = isStoreClosed ? styles.blocked : '';
  if (cart.isInCart(item.id)) {
    const quantity = cart.getQuantityForProduct(item.id);
    // While a request for this item runs, the spinner replaces the number only; plus and minus
    // stay pressable.
    const busy = cart.isBusy(item.id);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: stops the card's own tap; the buttons inside are the controls
      // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard presses reach the buttons themselves
      <div
        className={`${styles.stepper} ${blocked}`}
        inert={isStoreClosed || undefined}
        onClick={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          className={styles.stepButton}
          aria-label={`${tr(quantity < 2 ? 'remove_from_cart' : 'decrease_quantity')}: ${name}`}
          onClick={() => stepFromCard(item.id, -1)}
        >
          <Icon d={quantity < 2 ? ICON.bin : ICON.minus} size={16} />
        </button>
        <span className={styles.stepCount} aria-live="polite">
          {busy ? (
            <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
          ) : (
            quantity
          )}
        </span>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={`${tr('increase_quantity')}: ${name}`}
          onClick={() => stepFromCard(item.id, 1)}
        >
          <Icon d={ICON.plus} size={16} />
        </button>
      </div>
    );
  }
  // The spinner for opening details appears only here: an item already in the cart shows the
  // stepper, which does not use `isOpeningDetails`.
  return (
    <button
      type="button"
      className={`${styles.addButton} ${blocked}`}
      inert={isStoreClosed || undefined}
      aria-label={`${tr('add_to_cart')}: ${name}`}
      onClick={(e) => {
        e.stopPropagation();
        addFromCard(item);
      }}
    >
      {isOpeningDetails ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
      ) : (
        <Icon d={ICON.plus} size={18} />
      )}
    </button>
  );
}

/** One item of the store's menu; a tap opens it (the quick view for an item without options). */
export const StoreMenuItemCard = memo(function StoreMenuItemCard({
  item,
  isStoreClosed,
  cardRef,
}: {
  item: ItemModel;
  isStoreClosed: boolean;
  /**
   * Receives the card's root element on mount and null on unmount. Pass a stable function: a new
   * one on each render defeats `memo`.
   */
  cardRef?: (el: HTMLElement | null) => void;
}) {
  const [isOpeningDetails, setOpening] = useState(false);
  // A ref changes at once, while state is seen only after the next render, so two quick taps would
  // both get past a check on `isOpeningDetails`.
  const opening = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and the effect
    // once more on mount; the initial value alone would leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openItem = async () => {
    if (opening.current) return;
    opening.current = true;
    setOpening(true);
    const loaded = await locator.find(ItemController).getItemDetails(String(item.id), { loading: false });
    opening.current = false;
    // The card can be unmounted during the load, for instance when its run is scrolled away; a
    // late reply must not open anything then.
    if (!shown.current) return;
    setOpening(false);
    // A reply for another item (a superseded or odd one) opens nothing.
    if (!loaded || loaded.id !== item.id) return;
    // Decided on the loaded item, not the listed one, as sizes may come only with the details: an
    // item listed without sizes but loaded with one goes to the page.
    if (opensInQuickView(loaded)) showItemDetails(loaded);
    else void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(item.id) } });
  };

  // An empty result hides both the pill and the struck old price, so the two appear together or
  // not at all.
  const discount = discountPillText(item.discountValue);
  const name = catalogLocalizedName(item.name, item.nameEn);
  const description = catalogLocalizedName(item.description, item.descriptionEn);
  return (
    <article ref={cardRef} className={styles.card} data-item-id={item.id}>
      <button type="button" className={styles.cardTap} aria-label={name} onClick={() => void openItem()} />
      <div className={styles.cardTexts}>
        <div className={styles.badges}>
          {discount ? <SignedNumber className={styles.discountPill} text={discount} /> : null}
          <span className={styles.ratePill}>
            <FilledIcon d={ICON.star} size={12} className={styles.star} />
            {oneDecimal(item.rate)}
          </span>
        </div>
        <h3 className={styles.itemName}>{name}</h3>
        {description !== '' ? <p className={styles.description}>{description}</p> : null}
        <div className={styles.prices}>
          <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
          {discount ? <s className={styles.oldPrice}>{formatCurrencyAmount(item.price)}</s> : null}
        </div>
      </div>
      <div className={styles.imageSection}>
        <CustomCachedImage
          image={item.image ?? ''}
          alt=""
          width={114}
          height={96}
          fit="contain"
          radius={12}
        />
        <CartControls item={item} isOpeningDetails={isOpeningDetails} isStoreClosed={isStoreClosed} />
      </div>
    </article>
  );
});
