/*
 * Shows one item, from the route's ids to adding it to the cart. ItemDetailsScreen turns its props
 * into a load request, lets ItemController fetch the item, and picks the error view, the loading
 * view or the body from the result. ItemDetailsBody keeps the visitor's size, variant, add-ons and
 * quantity in one local choice object, which the selectors change through pure helpers and which
 * supplies the price and the cart arguments. The cart is reached only after the sign-in and size
 * checks have passed.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { openStore } from '@/core/helper/openStore';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import {
  cartAddArguments,
  chooseSize,
  chooseVariant,
  type ItemDetailsChoice,
  initialChoice,
  itemDetailsLoad,
  itemShareText,
  needsSize,
  perUnitDisplayedPrice,
  setAddonCount,
} from '@/features/item/domain/details/itemDetailsChoice';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { ItemAddonSelector } from '@/features/item/presentation/widgets/ItemAddonSelector';
import { ItemGlassBottomBar } from '@/features/item/presentation/widgets/ItemGlassBottomBar';
import { ItemGlassHero } from '@/features/item/presentation/widgets/ItemGlassHero';
import {
  ItemGlassDescriptionCard,
  ItemGlassInfoSection,
} from '@/features/item/presentation/widgets/ItemGlassInfoSection';
import { ItemSizeSelector } from '@/features/item/presentation/widgets/ItemSizeSelector';
import { ItemVariantSelector } from '@/features/item/presentation/widgets/ItemVariantSelector';
import { OfferedSectionItemDetails } from '@/features/item/presentation/widgets/OfferedSectionItemDetails';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { getShareSheet } from '@/platform/share';
import styles from './ItemDetailsScreen.module.css';

export interface ItemDetailsScreenProps {
  itemId: string;
  restaurantSlug: string | null;
  itemSlug: string | null;
}

/**
 * Delays the entrance animation of its children. The sections use rising delays (0, 80, 240 and
 * 320 ms) and the bottom bar follows at 400 ms, so the page builds up from top to bottom.
 */
function FadeUp({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <div className={styles.fadeUp} style={{ animationDelay: `${delay}ms` } as CSSProperties}>
      {children}
    </div>
  );
}

function LoadingView() {
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="item-details-loading">
      <div className={styles.skeletonTop}>
        <div className={styles.skeletonPicture} />
      </div>
      {[210, 120, 150].map((height) => (
        <div key={height} className={styles.skeletonRow} style={{ height, borderRadius: 18 }} />
      ))}
    </div>
  );
}

/**
 * Serves both a route that names no loadable item and a load that left no item.
 */
function ErrorView() {
  const t = useTr();
  return (
    <div className={styles.error}>
      <span className={styles.errorIcon}>
        <LineIcon d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5v5.5M12 16.2v.3" size={56} />
      </span>
      <p>{t('unexpected_error')}</p>
      <button type="button" className={styles.errorButton} onClick={() => navigator.back()}>
        {t('back')}
      </button>
    </div>
  );
}

/**
 * Asked anew at each use rather than kept, so a sign-in that happens while the page is open counts
 * on the next tap.
 */
function isSignedIn(): boolean {
  return locator.find(HomeController).isLoggedIn;
}

function ItemDetailsBody({ item }: { item: ItemModel }) {
  const entry = useRouteEntry();
  // The general cart listeners: the bar follows the cart as a whole.
  const cart = useController(CartController);
  // The initializer runs once per mounted body. getCartItem comes first because currentCartItem is
  // read right after it. An item in the cart with quantity 3 passes 3 to initialChoice; one that
  // is not in the cart passes null.
  const [choice, setChoice] = useState<ItemDetailsChoice>(() => {
    if (isSignedIn()) cart.getCartItem(item.id);
    return initialChoice(item, cart.isInCart(item.id) ? (cart.currentCartItem?.quantity ?? null) : null);
  });

  useEffect(() => {
    // Records the view each time the body gets another item object.
    void locator.find(CustomSearchController).addRecentViewedItem(item);
  }, [item]);

  // Names this page's own entry where there is one, because another page may have been opened
  // while the cart request was running. Going back is the fallback without an entry.
  const close = () => {
    if (entry) navigator.close(entry.key);
    else navigator.back();
  };

  const onAdd = async () => {
    // Sign-in is asked for before the size, so a signed-out visitor is taken to the sign-in page
    // with no size message first.
    if (!isSignedIn()) {
      void navigator.toNamed(AppRoutes.signInWithPhone);
      return;
    }
    if (needsSize(item, choice)) {
      showCustomSnackBar(tr('please_select_size'), { isError: true });
      // Returns with the page still open, so the visitor can pick a size and try again.
      return;
    }
    const a = cartAddArguments(item, choice);
    try {
      await cart.addItemToCart(a.itemId, a.quantity, a.addonIds, a.sizeId, a.variantIds, a.storeId);
    } finally {
      // The cart has reported the outcome itself, whatever it was.
      close();
    }
  };

  const onShare = async () => {
    const outcome = await getShareSheet().shareText(itemShareText(item));
    // Only the 'copied' outcome needs a message here; the others end without one.
    if (outcome === 'copied') showCustomSnackBar(tr('link_copied'), { isError: false });
  };

  // The item may lack these lists. An empty array stands in for a missing one, and its selector is
  // then left out.
  const sizes = item.sizes ?? [];
  const variants = item.variants ?? [];
  const addons = item.addons ?? [];
  return (
    <div className={styles.screen}>
      <div className={styles.list}>
        <FadeUp delay={0}>
          <ItemGlassHero
            item={item}
            variantImage={choice.selectedVariantImage}
            onBack={() => navigator.back()}
            onShare={() => void onShare()}
          />
        </FadeUp>
        <FadeUp delay={80}>
          <ItemGlassInfoSection item={item} onStore={() => openStore({ store: item.restaurant })} />
        </FadeUp>
        <FadeUp delay={240}>
          <ItemGlassDescriptionCard
            description={catalogLocalizedName(item.description, item.descriptionEn)}
          />
        </FadeUp>
        {sizes.length > 0 ? (
          <ItemSizeSelector
            sizes={sizes}
            selectedIndex={choice.selectedSizeIndex}
            onSelected={(index) => {
              // The size is stored twice: in the local choice, which sets the price and the cart
              // arguments, and in ItemController, whose index other code can read. Both have to
              // change together.
              setChoice((c) => chooseSize(item, c, index));
              locator.find(ItemController).setSelectedSizeItem(index);
            }}
          />
        ) : null}
        {variants.length > 0 ? (
          <ItemVariantSelector
            variants={variants}
            selectedId={choice.selectedVariantId}
            onSelected={(variant) => setChoice((c) => chooseVariant(c, variant))}
          />
        ) : null}
        {addons.length > 0 ? (
          <ItemAddonSelector
            addons={addons}
            counts={choice.addonQuantities}
            onChanged={(addon, count) => setChoice((c) => setAddonCount(c, addon.id, count))}
          />
        ) : null}
        <FadeUp delay={320}>
          <OfferedSectionItemDetails storeId={item.restaurant?.id ?? item.restaurantId} />
        </FadeUp>
        <div className={styles.tail} />
      </div>
      <div className={`${styles.barSlot} ${styles.slideUp}`} style={{ animationDelay: '400ms' }}>
        <ItemGlassBottomBar
          item={item}
          quantity={choice.quantity}
          unitPrice={perUnitDisplayedPrice(item, choice)}
          onQuantity={(quantity) => {
            // Spreading the old choice keeps the size, variant and add-ons. The cart itself is not
            // changed by the new quantity; update() only tells its listeners to redraw.
            setChoice((c) => ({ ...c, quantity }));
            cart.update();
          }}
          onAdd={() => void onAdd()}
        />
      </div>
    </div>
  );
}

/** One item on its own page: loaded after the first frame, by both slugs or by id. */
export function ItemDetailsScreen({ itemId, restaurantSlug, itemSlug }: ItemDetailsScreenProps) {
  const items = useController(ItemController);
  const [invalid, setInvalid] = useState(false);

  // Runs after the first render and again when one of the route's values changes. itemDetailsLoad
  // decides whether the values give a request by slugs, one by id, or none at all.
  useEffect(() => {
    const load = itemDetailsLoad({ itemId, restaurantSlug, itemSlug });
    if (load.kind === 'invalid') {
      setInvalid(true);
      return;
    }
    // Clears the mark of an earlier bad route, as the same mounted screen can receive new props.
    setInvalid(false);
    if (load.kind === 'slugs') {
      void items.getItemDetails(load.itemId, {
        restaurantSlug: load.restaurantSlug,
        itemSlug: load.itemSlug,
      });
    } else {
      void items.getItemDetails(load.itemId);
    }
  }, [items, itemId, restaurantSlug, itemSlug]);

  // Comes first because no request was made for a bad route, and the shared controller may still
  // hold an item from another page.
  if (invalid) return <ErrorView />;
  // The loading view takes the body's place and unmounts it, so loading the same item again also
  // discards the choices made so far.
  if (items.isLoading) return <LoadingView />;
  const item = items.itemDetails;
  if (item === null) return <ErrorView />;
  // A new item (or a reload of it) starts the choices over.
  return <ItemDetailsBody key={item.id} item={item} />;
}
