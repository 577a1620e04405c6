/*
 * Lists the cart's lines and, below them, suggested products, both read from `CartController`.
 * Swiping a card and pressing its delete button lead to the same `dismiss`, which hides the line
 * locally before asking the controller to remove it. What is drawn is thus the controller's list
 * minus the ids still being removed. The first few rows fade in one after another, the suggestions
 * last.
 */
import { type ComponentType, Suspense, useEffect, useRef, useState } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { useController } from '@/platform/notifier/useController';
import { CartGlassItemCard } from './CartGlassItemCard';
import styles from './CartPage.module.css';
import { FadeUp } from './FadeUp';
import { SwipeToRemove } from './SwipeToRemove';

/**
 * The first five rows start after 80, 120, 160, 200 and 240 ms; rows from the sixth on appear
 * without a fade, so a long cart does not keep the customer waiting.
 */
const ANIMATED_ENTRIES = 5;
const SPARK = 'M12 3l2.2 5.3L20 9l-4.4 3.8L17 18.5 12 15.6 7 18.5l1.4-5.7L4 9l5.8-.7z';

function SuggestedCard({ item }: { item: ItemModel }) {
  const tr = useTr();
  // Listens under this item's id and takes the busy mark from the same id, which disables the
  // button while the item is being changed.
  const cart = useController(CartController, item.id);
  const busy = cart.isBusy(item.id);
  const name = catalogLocalizedName(item.name, item.nameEn);
  // Adds one unit without add-ons or variants. An item with sizes gets its first one; without
  // sizes, 0 is sent as the size id. Failures are swallowed here.
  const add = () =>
    void cart
      .addItemToCart(item.id, 1, [], item.sizes?.[0]?.id ?? 0, [], item.restaurantId)
      .catch(() => undefined);
  return (
    <div className={styles.suggested} data-testid={`cart-suggested-${item.id}`}>
      <span className={styles.suggestedTile}>
        <CustomCachedImage image={item.image} alt="" width={56} height={56} fit="cover" radius={10} />
      </span>
      <span className={styles.suggestedText}>
        <span className={styles.cardTitle}>{name}</span>
        <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
      </span>
      <button
        type="button"
        className={`${styles.stepButton} ${styles.stepPlus}`}
        aria-label={`${tr('add_to_cart')} ${name}`}
        disabled={busy}
        onClick={add}
      >
        <LineIcon size={16} d="M12 5v14M5 12h14" strokeWidth={2.4} />
      </button>
    </div>
  );
}

function SuggestedProductsSection({
  cart,
  card: Card = SuggestedCard,
}: {
  cart: CartController;
  /**
   * May be a lazily loaded component: until it is ready, the plain `SuggestedCard` stands in for
   * each item separately.
   */
  card?: ComponentType<{ item: ItemModel }>;
}) {
  const tr = useTr();
  if (cart.suggestedItems.length === 0) return null;
  return (
    <section className={styles.suggestions} aria-label={tr('suggested_products')}>
      <HomeGlassSectionHeader
        title={tr('suggested_products')}
        subtitle={tr('cart_suggested_nearby_hint')}
        icon={<LineIcon size={16} d={SPARK} />}
      />
      <div className={styles.suggestedList}>
        {cart.suggestedItems.map((item) => (
          <Suspense key={item.id} fallback={<SuggestedCard item={item} />}>
            <Card item={item} />
          </Suspense>
        ))}
      </div>
      <div className={styles.suggestedSpacer} />
    </section>
  );
}

/** The cart lines in server order, each removable by a swipe, then suggestions from the same store. */
export function MyCartListView({
  suggestedCard,
}: {
  /**
   * Null and undefined both end up as the built-in card, because null is turned into undefined
   * below and only undefined triggers a default value.
   */
  suggestedCard?: ComponentType<{ item: ItemModel }> | null;
} = {}) {
  const tr = useTr();
  const cart = useController(CartController);
  // Line ids, not item ids, since the same item can be in the cart on several lines with different
  // options.
  const [pendingRemovals, setPendingRemovals] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Hides the line at once and takes its id out of the set when the request settles, whatever the
  // outcome. After a success the line should be gone from `cartList`; after a failure it is still
  // there and so reappears. The error passes through the finally and is swallowed by `dismiss`.
  const handleDismiss = async (line: CartBodyModel) => {
    // Copies the set because React skips a state update that returns the same object, and uses the
    // updater form so that two overlapping removals keep both ids.
    setPendingRemovals((set) => new Set(set).add(line.id));
    try {
      await locator.find(CartController).removeItemFromCart(line.id, line.itemId);
    } finally {
      if (mounted.current) {
        setPendingRemovals((set) => {
          const next = new Set(set);
          next.delete(line.id);
          return next;
        });
      }
    }
  };
  const dismiss = (line: CartBodyModel) => void handleDismiss(line).catch(() => undefined);

  // A list that is still null is treated as empty. When the last visible line is hidden, the empty
  // message replaces the whole list, suggestions included.
  const visible = (cart.cartList ?? []).filter((line) => !pendingRemovals.has(line.id));
  if (visible.length === 0) {
    return <p className={styles.listEmpty}>{tr('empty_cart')}</p>;
  }
  return (
    <ul className={styles.list} aria-label={tr('cart')}>
      {visible.map((line, i) => {
        const card = (
          <SwipeToRemove onDismiss={() => dismiss(line)}>
            <CartGlassItemCard line={line} onDelete={() => dismiss(line)} />
          </SwipeToRemove>
        );
        return (
          <li key={line.id} className={styles.listEntry}>
            {i < ANIMATED_ENTRIES ? <FadeUp delay={80 + 40 * i}>{card}</FadeUp> : card}
          </li>
        );
      })}
      {cart.suggestedItems.length > 0 && (
        <li className={styles.suggestionsEntry}>
          <FadeUp delay={480}>
            <SuggestedProductsSection cart={cart} card={suggestedCard ?? undefined} />
          </FadeUp>
        </li>
      )}
    </ul>
  );
}
