/*
 * Lists the products of one business sub-category with sort chips, paging, pull to refresh and a
 * count of open stores. CategoryProductsScreen creates the controller in an effect, starts its
 * first fetch and disposes of it on leaving; Feed subscribes to it and passes it down to the
 * header, the chips and Body. The controller holds the list, the sort key and the loading flags,
 * so the widgets only read them and call back into it. Body picks one view from those fields, and
 * the order of its checks decides which view wins.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomNavigationBarCart } from '@/common/widgets/BottomNavigationBarCart';
import { FadeUp } from '@/common/widgets/FadeUp';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { ShimmerItems } from '@/common/widgets/ShimmerItems';
import { useReducedMotion } from '@/common/widgets/useReducedMotion';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr, useTrParams } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import type { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import {
  type CATEGORY_SORT_KEYS,
  CategoryProductsController,
} from '@/features/stores/presentation/controllers/CategoryProductsController';
import { GlassBackButton, GlassBackSpacer } from '@/features/stores/presentation/widgets/GlassBackButton';
import { GlassSpinner } from '@/features/stores/presentation/widgets/GlassSpinner';
import { ProductCardGlass } from '@/features/stores/presentation/widgets/ProductCardGlass';
import { locator, taggedToken } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './CategoryProductsScreen.module.css';

/** Within this distance of the list's end the next page is asked for. */
export const NEXT_PAGE_THRESHOLD_PX = 200;
/**
 * Rows 0 to 7 fade in, the last after 240 + 40 * 7 = 520 ms. Later rows, including those of
 * appended pages, appear at once instead of waiting ever longer.
 */
const ANIMATED_ROWS = 8;

/**
 * The array order is the order of the chips. Keys are typed from the controller's own list, so one
 * it does not know fails to compile.
 */
const FILTERS: ReadonlyArray<{
  key: (typeof CATEGORY_SORT_KEYS)[number];
  labelKey: string;
  highlighted: boolean;
}> = [
  { key: 'default', labelKey: 'category_products_filter_default', highlighted: false },
  { key: 'distance', labelKey: 'category_products_filter_nearest', highlighted: false },
  { key: 'rating', labelKey: 'category_products_filter_rating', highlighted: false },
  { key: 'price_asc', labelKey: 'category_products_filter_price_asc', highlighted: false },
  { key: 'price_desc', labelKey: 'category_products_filter_price_desc', highlighted: false },
  { key: 'discounts', labelKey: 'category_products_filter_discounts', highlighted: true },
];

/** The number of distinct stores among the open products. */
export function openStoresCount(products: readonly CategoryFeedProductModel[]): number {
  // Closed products are dropped before the ids are collected, so a store counts as soon as one of
  // its products is open: open products of stores 4, 4 and 9 give 2. The count covers only the
  // pages loaded so far.
  return new Set(products.filter((p) => p.isOpen).map((p) => p.restaurant.id)).size;
}

/** Whether a scroll to `offset` of `maxExtent` should load the next page now. */
export function shouldLoadNextPage(
  controller: Pick<CategoryProductsController, 'isLoading' | 'isLoadingMore' | 'hasMore'>,
  offset: number,
  maxExtent: number,
): boolean {
  // With an extent of 1500, offsets from 1300 on qualify. A list shorter than the threshold gives
  // a negative border, so any scroll in it qualifies. Scroll events come in quick succession, and
  // the two loading flags keep them from asking for a page while a request runs.
  return (
    offset >= maxExtent - NEXT_PAGE_THRESHOLD_PX &&
    !controller.isLoading &&
    !controller.isLoadingMore &&
    controller.hasMore
  );
}

/**
 * One tag per sub-category id, for example "category_products_12", so screens of different
 * sub-categories do not share a controller.
 */
export const categoryProductsTag = (id: number) => `category_products_${id}`;

/** A guest's add goes to sign-in, as every add-to-cart control does; a customer's adds one unit. */
function addFromFeed(controller: CategoryProductsController, product: CategoryFeedProductModel): void {
  // Checked at the tap and not at render, so a sign-in made since the list was drawn counts.
  if (!locator.find(HomeController).isLoggedIn) {
    void navigator.toNamed(AppRoutes.signInWithPhone);
    return;
  }
  void controller.addToCart(product);
}

/**
 * With reduced motion the dot stays but does not pulse. It is hidden from screen readers because
 * the text beside it carries the meaning.
 */
function PulseDot() {
  const reduced = useReducedMotion();
  return <span className={`${styles.dot} ${reduced ? '' : styles.pulsing}`} aria-hidden="true" />;
}

/**
 * A count of 0 removes the live line altogether. The spacer has the same size as the back button,
 * 42, so both sides of the title take equal room.
 */
export function CategoryGlassHeader({
  title,
  openStoresCount: count,
  onBack,
}: {
  title: string;
  openStoresCount: number;
  onBack: () => void;
}) {
  const trParams = useTrParams();
  return (
    <header className={styles.header}>
      <GlassBackButton size={42} onBack={onBack} />
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {count > 0 && (
          <p className={styles.live}>
            <PulseDot />
            {trParams('category_glass_header_stores_open', { count: String(count) })}
          </p>
        )}
      </div>
      <GlassBackSpacer size={42} />
    </header>
  );
}

/**
 * Keeps no selection of its own: the pressed chip follows selectedKey, so it changes only once the
 * controller's sort key has.
 */
export function CategoryGlassFilters({
  selectedKey,
  onSelected,
}: {
  selectedKey: string;
  onSelected: (key: string) => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.filters}>
      {FILTERS.map((spec) => {
        const selected = spec.key === selectedKey;
        // Selection wins over highlighting, so a highlighted chip loses that look while it is
        // pressed.
        const look = selected ? styles.chipSelected : spec.highlighted ? styles.chipHighlighted : '';
        return (
          <button
            key={spec.key}
            type="button"
            className={`${styles.chip} ${look}`}
            aria-pressed={selected}
            onClick={() => onSelected(spec.key)}
          >
            {tr(spec.labelKey)}
          </button>
        );
      })}
    </div>
  );
}

const LocationOffIcon = () => (
  <LineIcon
    size={52}
    d="M12 21s-6-5.6-6-11a6 6 0 0 1 9.7-4.7M17.6 8.4c.3.5.4 1 .4 1.6 0 5.4-6 11-6 11M4 4l16 16"
  />
);
const EditLocationIcon = () => (
  <LineIcon size={18} d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11zM10 10.5l3-3 1.5 1.5-3 3H10z" />
);

/**
 * The views exclude each other and are tried in order: placeholders, location panel, error, list,
 * empty text. A new state has to be placed with that order in mind.
 */
function Body({ controller, alive }: { controller: CategoryProductsController; alive: () => boolean }) {
  const tr = useTr();
  // Placeholders stand in only for an empty list; a reload with products in hand leaves them on
  // view.
  if (controller.isLoading && controller.products.length === 0) {
    return (
      <div className={styles.shimmer} role="progressbar" aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: 8 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <ShimmerItems key={i} />
        ))}
      </div>
    );
  }
  // Tested before the error and the list, so a missing location hides both, even if products are
  // still held.
  if (controller.requiresLocation) {
    const openAddress = async () => {
      // Waits until the address page has closed, then reloads without looking at what it returned.
      await navigator.toNamed(AppRoutes.address);
      // The feed may have been left while the address page was open; its controller is disposed
      // then and must not be asked to fetch.
      if (alive()) await controller.fetchProducts(true);
    };
    return (
      <div className={styles.scrollCentre}>
        <div className={styles.panel}>
          <span className={styles.panelIcon}>
            <LocationOffIcon />
          </span>
          <p className={styles.message}>{tr('category_products_location_required')}</p>
          <button type="button" className={styles.filled} onClick={() => void openAddress()}>
            <EditLocationIcon />
            {tr('category_products_open_address_button')}
          </button>
        </div>
      </div>
    );
  }
  // An error that arrives while products are held does not replace them; the list stays.
  if (controller.errorMessage !== null && controller.products.length === 0) {
    return (
      <div className={styles.scrollCentre}>
        <div className={styles.panel}>
          <p className={styles.message} role="alert">
            {controller.errorMessage}
          </p>
          <button type="button" className={styles.filled} onClick={() => void controller.fetchProducts(true)}>
            {tr('retry')}
          </button>
        </div>
      </div>
    );
  }
  if (controller.products.length > 0) {
    return (
      <PullToRefresh
        onRefresh={() => controller.fetchProducts(true)}
        onScroll={({ offset, maxExtent }) => {
          // The flags are read from the controller at the moment of the scroll, not from the last
          // render. False asks for the next page, while the first load, retry and refresh pass
          // true.
          if (shouldLoadNextPage(controller, offset, maxExtent)) void controller.fetchProducts(false);
        }}
      >
        <ul className={styles.list} data-testid="category-products">
          {controller.products.map((product, index) => {
            const card = (
              <ProductCardGlass
                product={product}
                onTap={() => void controller.openProductDetails(product)}
                onStoreTap={() => void controller.openRestaurant(product)}
                onAdd={() => addFromFeed(controller, product)}
              />
            );
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, and a later page may repeat a product
              <li key={`${product.id}-${index}`}>
                {index < ANIMATED_ROWS ? (
                  <FadeUp delayMs={240 + 40 * index} from={8}>
                    {card}
                  </FadeUp>
                ) : (
                  card
                )}
              </li>
            );
          })}
          {controller.isLoadingMore && (
            <li className={styles.more}>
              <GlassSpinner size={24} />
            </li>
          )}
        </ul>
      </PullToRefresh>
    );
  }
  // Reached only when nothing is loading, no location is needed, there is no error and the list is
  // empty.
  return (
    <div className={styles.scrollCentre}>
      <p className={styles.message}>{tr('category_products_empty')}</p>
    </div>
  );
}

export interface CategoryProductsScreenProps {
  businessSubcategoryId: number;
  title: string;
}

/**
 * Split from the screen because hooks cannot be called conditionally: it is mounted only once a
 * controller exists, so the subscription below never meets null.
 */
function Feed({ controller, title }: { controller: CategoryProductsController; title: string }) {
  const tr = useTr();
  useNotifier(controller);
  // Handed to Body as a getter, so the code after its await reads the value of that moment.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A blank title falls back to the translated "categories"; any other is shown without its outer
  // spaces.
  const shown = title.trim() !== '' ? title.trim() : tr('categories');
  return (
    <>
      <FadeUp from={8}>
        <CategoryGlassHeader
          title={shown}
          openStoresCount={openStoresCount(controller.products)}
          onBack={() => navigator.back()}
        />
      </FadeUp>
      <FadeUp delayMs={160} from={8}>
        <CategoryGlassFilters selectedKey={controller.sortBy} onSelected={(key) => controller.setSort(key)} />
      </FadeUp>
      <div className={styles.main}>
        <Body controller={controller} alive={() => alive.current} />
      </div>
    </>
  );
}

/** "/category-products": one business sub-category's products across nearby stores. */
export function CategoryProductsScreen({ businessSubcategoryId, title }: CategoryProductsScreenProps) {
  // Null until the effect has run. Building the controller there and not during render pairs each
  // one with a cleanup that ends it.
  const [controller, setController] = useState<CategoryProductsController | null>(null);
  useEffect(() => {
    const token = taggedToken(CategoryProductsController, categoryProductsTag(businessSubcategoryId));
    // Built before the tag is claimed; put hands back the instance that holds the tag, and
    // comparing it with this one tells whether the claim succeeded.
    const own = new CategoryProductsController(businessSubcategoryId);
    // A second screen of the same sub-category on the stack keeps a controller of its own: the tag
    // stays with the first, and closing either never takes the other's list away.
    const registered = locator.put(token, own) === own;
    setController(own);
    void own.fetchProducts(true);
    return () => {
      // The entry is deleted only if this screen claimed the tag and the tag still leads to its
      // own controller; deleting also disposes it. In every other case the controller is disposed
      // directly and the entry is left alone. isBuilt comes before find, so a token that is
      // already gone is not looked up.
      if (registered && locator.isBuilt(token) && locator.find(token) === own) locator.delete(token);
      else own.dispose();
    };
  }, [businessSubcategoryId]);
  // The cart bar lies outside the feed, so it is there from the first render, before the
  // controller exists.
  return (
    <div className={styles.screen}>
      {controller === null ? null : <Feed controller={controller} title={title} />}
      <BottomNavigationBarCart />
    </div>
  );
}
