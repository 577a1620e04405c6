/*
 * Draws the store browsing page as a stack of rows inside one pull-to-refresh scroller. A state
 * object made per mount receives the gestures (refresh, scroll, filter choice, back), while the
 * lists, counts and loading flags are read from controllers. The filtered store list feeds both
 * the grid and the subtitle above it, so the two must use the same filter. Rows with nothing to
 * offer, such as the free delivery banner without a threshold, are left out entirely.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BottomNavigationBarCart } from '@/common/widgets/BottomNavigationBarCart';
import type { CategoryGridTile } from '@/common/widgets/BusinessTaxonomyHorizontalStrip';
import { HomeGlassSearchField } from '@/common/widgets/HomeGlassSearchField';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { openStore } from '@/core/helper/openStore';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { freeDeliveryAmount } from '@/features/cart/domain/cartThresholds';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { MoreDotsIcon, StorefrontIcon } from '@/features/stores/presentation/widgets/browseIcons';
import { FreeDeliveryBanner } from '@/features/stores/presentation/widgets/FreeDeliveryBanner';
import { NoStroresWidget } from '@/features/stores/presentation/widgets/NoStroresWidget';
import { StoreCardGlass } from '@/features/stores/presentation/widgets/StoreCardGlass';
import { StoresGlassBannerCard } from '@/features/stores/presentation/widgets/StoresGlassBannerCard';
import { StoresGlassCategoriesSection } from '@/features/stores/presentation/widgets/StoresGlassCategoriesSection';
import { StoresGlassFeaturedStrip } from '@/features/stores/presentation/widgets/StoresGlassFeaturedStrip';
import { StoresGlassFilterTabs } from '@/features/stores/presentation/widgets/StoresGlassFilterTabs';
import { StoresGlassHeader } from '@/features/stores/presentation/widgets/StoresGlassHeader';
import { StoresListViewShimmer } from '@/features/stores/presentation/widgets/StoresListViewShimmer';
import { navigator } from '@/platform/navigation/appNavigator';
import { argumentMap } from '@/platform/navigation/Navigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController, useNotifier } from '@/platform/notifier/useController';
import styles from './AllStoreScreen.module.css';
import { AllStoreScreenState } from './AllStoreScreenState';
import {
  storeFilterKeys,
  storeGridAspect,
  storeGridInset,
  uniqueStores,
  visibleStores,
} from './storeBrowsing';

export const SEASONAL_RAMADAN_PICTURE = 'assets/images/seasonal_ramadan.png';

/** A row's entrance: it fades in while rising 8 px, once, after its delay; at once with reduced motion. */
function FadeUp({ delay, children }: { delay: number; children: ReactNode }) {
  // Only the delay is set here; the animation itself belongs to the CSS class. The page passes
  // delays rising from 0 to 440 ms, so rows enter from top to bottom, and a row that is left out
  // does not shift the timing of the others.
  return (
    <div className={styles.fadeUp} style={{ animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}

/**
 * The small form sits in a row and the other is centred. The ring has no text, so the translated
 * label is what a screen reader announces.
 */
function Spinner({ small = false }: { small?: boolean }) {
  const tr = useTr();
  return (
    <span className={small ? styles.spinnerRow : styles.spinnerCentre}>
      <span className={styles.spinner} role="img" aria-label={tr('loading')} />
    </span>
  );
}

function StoresGrid({ state, stores }: { state: AllStoreScreenState; stores: StoreController }) {
  const favorites = useController(FavoriteController);
  const width = Dimensions.width;
  const inset = storeGridInset(width);
  // `isLoading` is shared by many loads of the controller, so the length check keeps cards on
  // screen while, say, the featured stores load. A fresh store list load empties `storeList`
  // first, which brings the placeholder back.
  if (stores.isLoading && stores.storeList.length === 0) return <StoresListViewShimmer inset={inset} />;
  const visible = visibleStores(stores.storeList, state.showOpenNowOnly);
  // Tested after filtering: with five stores loaded and all five filtered out, the empty widget
  // shows instead of a blank grid.
  if (visible.length === 0) return <NoStroresWidget />;
  return (
    <ul className={styles.grid} style={{ paddingInline: inset }} data-testid="stores-grid">
      {visible.map((store) => (
        <li key={store.id} className={styles.cell} style={{ aspectRatio: storeGridAspect(width) }}>
          <StoreCardGlass
            store={store}
            isFavorite={favorites.storeIds.includes(store.id)}
            onTap={() => openStore({ store })}
            onFavoriteTap={() => void state.toggleFavoriteStore(store)}
          />
        </li>
      ))}
    </ul>
  );
}

function SubcategoryStrip({ state }: { state: AllStoreScreenState }) {
  const tr = useTr();
  const home = useController(HomeController);
  const stores = useController(StoreController);
  const subcategories = home.browseBusinessSubcategories;
  // The spinner appears only when there is nothing to draw yet; a reload with subcategories at
  // hand keeps the tiles.
  if (home.isLoading && subcategories.length === 0) return <Spinner small />;
  const openPicker = () => void state.openBrowseSubcategoryPicker();
  // `map` builds a new array, so the extra tile pushed below never reaches the controller's own
  // list. The selected tile follows the store controller's filter id; when that is null, no tile
  // is marked.
  const tiles: CategoryGridTile[] = subcategories.map((sub) => ({
    label: catalogLocalizedName(sub.name, sub.nameEn),
    imageUrl: sub.imageUrl,
    isOffers: false,
    isSelected: sub.id === stores.storeListBusinessSubcategoryId,
    onTap: () => void state.applyBrowseSubcategoryFilter(sub),
  }));
  // Two subcategories give three tiles, the last opening the picker. With none, the strip stays
  // empty and gets the hint text, and the picker remains reachable through the section's own
  // callbacks.
  if (tiles.length > 0) tiles.push({ label: tr('more'), icon: <MoreDotsIcon />, onTap: openPicker });
  return (
    <StoresGlassCategoriesSection
      tiles={tiles}
      onMoreTap={openPicker}
      emptyHint={tr('stores_browse_subcategories_strip_empty_hint')}
      onOpenTypes={openPicker}
    />
  );
}

function BannerRow() {
  const banners = useController(BannerController);
  // The first list that holds anything wins and lists are never mixed: with no taxonomy banners,
  // three module banners and five featured ones, the three are shown. If all are empty, the card
  // receives an empty list.
  const list =
    banners.browseTaxonomyBanners.length > 0
      ? banners.browseTaxonomyBanners
      : banners.moduleBanners.length > 0
        ? banners.moduleBanners
        : banners.featuredBanners;
  return <StoresGlassBannerCard banners={list} />;
}

function Header({ title, onBack }: { title: string; onBack: () => void }) {
  // `cartList` can be null, which counts as 0 in the badge.
  const cart = useController(CartController);
  const favorites = useController(FavoriteController);
  return (
    <StoresGlassHeader
      title={title}
      onBack={onBack}
      onFavoritesTap={() => void navigator.toNamed(AppRoutes.favorite)}
      onCartTap={() => void navigator.toNamed(AppRoutes.cart, { arguments: { fromIcon: true } })}
      favoritesCount={favorites.favoriteList.length}
      cartCount={cart.cartList?.length ?? 0}
    />
  );
}

function FreeDeliveryRow() {
  const cart = useController(CartController);
  const splash = useController(SplashController);
  const threshold = freeDeliveryAmount(splash.configModel);
  // This return must stay below the hooks, since React needs them called in the same order on
  // every render. The row brings its own `FadeUp`, so a threshold of 0 or less leaves no empty
  // wrapper behind.
  if (threshold <= 0) return null;
  return (
    <FadeUp delay={220}>
      <FreeDeliveryBanner
        cartTotal={cart.subTotal}
        threshold={threshold}
        onTap={() => void navigator.toNamed(AppRoutes.cart)}
      />
    </FadeUp>
  );
}

/** The stores of one business category near the delivery address. */
export function AllStoreScreenBody() {
  const tr = useTr();
  const entry = useRouteEntry();
  // The initializer function keeps one state object for the life of the mount; building it
  // directly in render would rerun the effect below each time.
  const [state] = useState(() => new AllStoreScreenState());
  // The object's identity never changes, so React would not notice changes to its fields without
  // this subscription.
  useNotifier(state);
  useController(HomeController);
  const stores = useController(StoreController);
  const splash = useController(SplashController);

  // `enter` comes before `open`, and `leave` pairs with it on unmount or when the route entry
  // changes, after which the new entry's arguments are opened. The promise is not returned,
  // because React expects a cleanup function here.
  useEffect(() => {
    state.enter();
    void state.open(entry ? argumentMap(entry) : null);
    return () => state.leave();
  }, [state, entry]);

  const module = state.currentModule;
  // An empty `nameEn` is passed as null. With no module the name is '', and the header then falls
  // back to the restaurants title.
  const moduleName = module ? catalogLocalizedName(module.name, module.nameEn || null) : '';
  // Counts what the grid shows, not what was loaded: if 12 stores are loaded and 7 pass the
  // filter, the subtitle says 7. Pages not yet fetched are not included.
  const visibleCount = visibleStores(stores.storeList, state.showOpenNowOnly).length;
  // The count waits until loading ends, as a fresh load starts from an empty list and would
  // briefly read 0.
  const subtitle =
    state.selectedSortBy === 'all' || stores.isLoading
      ? tr('stores_section_all_subtitle')
      : `${visibleCount} ${tr('stores')}`;

  // A next page raises `isLoadingMoreStores` rather than `isLoading` and keeps the list, so the
  // grid stays in place with a spinner beneath it.
  return (
    <PullToRefresh onRefresh={() => state.refresh()} onScroll={(metrics) => state.onScroll(metrics)}>
      <div className={styles.body}>
        <FadeUp delay={0}>
          <Header
            title={moduleName === '' ? tr('stores_module_restaurants') : moduleName}
            onBack={() => state.back()}
          />
        </FadeUp>
        <FadeUp delay={60}>
          <HomeGlassSearchField />
        </FadeUp>
        {module === null ? null : (
          <FadeUp delay={120}>
            <SubcategoryStrip state={state} />
          </FadeUp>
        )}
        <FadeUp delay={180}>
          <BannerRow />
        </FadeUp>
        <FreeDeliveryRow />
        {splash.isRamadanSeason ? (
          <FadeUp delay={260}>
            <img
              className={styles.seasonal}
              src={SEASONAL_RAMADAN_PICTURE}
              alt=""
              style={{ height: Dimensions.height * 0.22 }}
            />
          </FadeUp>
        ) : null}
        <FadeUp delay={300}>
          <StoresGlassFeaturedStrip
            featuredStores={uniqueStores(stores.moduleFeaturedStoreList)}
            onStoreTap={(store: StoreModel) => openStore({ store })}
          />
        </FadeUp>
        <FadeUp delay={360}>
          <HomeGlassSectionHeader
            title={tr('stores_section_all_title')}
            subtitle={subtitle}
            icon={<StorefrontIcon />}
          />
        </FadeUp>
        <FadeUp delay={400}>
          <StoresGlassFilterTabs
            options={storeFilterKeys.map((key) => ({ id: key, label: tr(key) }))}
            selectedId={state.selectedFilter}
            onSelected={(key) => state.selectFilter(key)}
          />
        </FadeUp>
        <FadeUp delay={440}>
          <StoresGrid state={state} stores={stores} />
        </FadeUp>
        {stores.isLoadingMoreStores ? <Spinner /> : null}
      </div>
    </PullToRefresh>
  );
}

/** The page of "/all-stores": the body over the store pages' cart bar. */
export function AllStoreScreen() {
  // The cart bar is a sibling of the body, which keeps it outside the pull-to-refresh content.
  return (
    <div className={styles.screen}>
      <div className={styles.main}>
        <AllStoreScreenBody />
      </div>
      <BottomNavigationBarCart />
    </div>
  );
}
