/*
 * Shows the landing of one main business category and decides from a single request whether it is
 * shown at all. The reply to that request is read on mount: when its kind is "shown", its
 * sub-categories become tiles; otherwise the spinner stays up while the shared StoreController is
 * filled and the all-stores route takes this one's place. A tile tap and a choice in the picker
 * both end in openSubcategory, so both open the products route with the same arguments. Loading,
 * error and sub-categories are local state, while the fallback banners come from BannerController.
 * Work that outlives an await checks the alive ref before it touches state or navigates.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BusinessTaxonomyHorizontalStrip,
  type CategoryGridTile,
} from '@/common/widgets/BusinessTaxonomyHorizontalStrip';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { CustomCarouselSlider } from '@/common/widgets/CustomCarouselSlider';
import { CustomSearchField } from '@/common/widgets/CustomSearchField';
import { TextEditingController } from '@/common/widgets/TextEditingController';
import { ApiClient } from '@/core/api/ApiClient';
import { customerCoordinates } from '@/core/helper/customerCoordinates';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AppConstants } from '@/core/utils/AppConstants';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { GlassBackButton, GlassBackSpacer } from '@/features/stores/presentation/widgets/GlassBackButton';
import { GlassSpinner } from '@/features/stores/presentation/widgets/GlassSpinner';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './CategoryLandingScreen.module.css';
import { heroSubtitleKey, landingTitle, readLandingReply, selectedModuleId } from './categoryLandingReply';

export interface CategoryLandingScreenProps {
  mainCategoryId: number;
  title: string;
  bannerUrl: string | null;
}

/**
 * Read at call time, so it follows the module selected at that moment. The fallback to 1 applies
 * only to null or undefined; an id of 0 would be kept.
 */
function moduleIdOrDefault(): number {
  const home = locator.find(HomeController);
  return selectedModuleId(home.modules, home.selectedIndexModule) ?? 1;
}

/** Sets the store list up for the whole category and puts "/all-stores" in the landing's place. */
async function openStoresForMainCategory(mainCategoryId: number, alive: () => boolean): Promise<void> {
  const home = locator.find(HomeController);
  const stores = locator.find(StoreController);
  const banners = locator.find(BannerController);
  // Taken once, before the first await, so the store list, the banners and the featured stores are
  // all asked for the same module even if the selection changes meanwhile.
  const moduleId = moduleIdOrDefault();
  await customerCoordinates();
  // Awaited, unlike the two requests below, so the route changes only after the list request has
  // finished. The explicit null asks for the whole category rather than one of its sub-categories.
  await stores.getStoreList(moduleId, {
    businessCategoryId: mainCategoryId,
    businessSubcategoryId: null,
    setBrowseBusinessCategory: true,
    setBrowseBusinessSubcategory: true,
  });
  void banners.getBannersForModule(moduleId);
  void stores.getFeaturedStoreListForModule(moduleId, { businessCategoryId: mainCategoryId });
  home.clearBrowseBusinessSubcategories();
  // Leaving early does not stop the set-up above; it only prevents this replacement, which would
  // otherwise swap out whatever page the customer has moved on to.
  if (alive()) void navigator.offNamed(AppRoutes.allStores);
}

/**
 * The title is localized here, so the products route receives finished text and not the two names.
 */
function openSubcategory(sub: BusinessSubcategoryModel, mainCategoryId: number): Promise<unknown> {
  return navigator.toNamed(AppRoutes.categoryProducts, {
    arguments: {
      businessSubcategoryId: sub.id,
      title: catalogLocalizedName(sub.name, sub.nameEn),
      mainCategoryId,
    },
  });
}

/**
 * The category's own banner wins, then the module's banners, then the featured ones; with none of
 * them the strip takes no room.
 */
function BannerStrip({ bannerUrl }: { bannerUrl: string | null }) {
  const banners = useController(BannerController);
  // Null and blank count alike as no banner: "  " trims to an empty string and falls through to
  // the carousel.
  const url = (bannerUrl ?? '').trim();
  if (url !== '') {
    return (
      <div className={styles.banner}>
        <CustomCachedImage image={AppConstants.resolveMediaUrl(url)} alt="" fit="cover" radius={18} />
      </div>
    );
  }
  const list = banners.moduleBanners.length > 0 ? banners.moduleBanners : banners.featuredBanners;
  if (list.length === 0) return null;
  return (
    <div className={styles.carousel}>
      <CustomCarouselSlider
        banners={list}
        disableModuleNavigation={false}
        borderRadius={18}
        height={170}
        indicatorSpacing={3}
        isHero={false}
      />
    </div>
  );
}

/** "/category-landing": a main business category with its sub-categories, search and banner. */
export function CategoryLandingScreen({ mainCategoryId, title, bannerUrl }: CategoryLandingScreenProps) {
  const tr = useTr();
  // Starts as true so that the first paint is the spinner, before the mount effect has begun the
  // request.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [subcategories, setSubcategories] = useState<BusinessSubcategoryModel[]>([]);
  // The initializer function builds one controller per mount; passing a new object directly would
  // construct another on every render.
  const [search] = useState(() => new TextEditingController());
  // A ref, not state, because callbacks started in an earlier render must read the current value.
  const alive = useRef(true);
  const shownTitle = landingTitle(title, tr('stores'));

  const load = async () => {
    // Both are reset so that a retry leaves the failure view and returns to the spinner.
    setLoading(true);
    setError(null);
    try {
      const response = await locator
        .find(ApiClient)
        .getData(AppConstants.customerBusinessSubcategoriesUrl(mainCategoryId));
      // Reading happens inside the try, so a reply that makes the reader throw ends in the same
      // failure view as a failed request.
      const reply = readLandingReply(response);
      if (!alive.current) return;
      if (reply.kind === 'shown') {
        setSubcategories(reply.subcategories);
        setLoading(false);
        return;
      }
      // Stays on the spinner while the store list is set up, then steps aside.
      setSubcategories([]);
      // Loading is left true on this path. The getter is passed rather than its value, since the
      // check comes only after several awaits.
      requestAnimationFrame(() => void openStoresForMainCategory(mainCategoryId, () => alive.current));
    } catch (raised) {
      if (!alive.current) return;
      setLoading(false);
      // Any non-null value selects the failure view; the page shows a translated sentence there,
      // not this message.
      setError(raised instanceof Error ? raised.message : String(raised));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per visit; "retry" loads again
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false and block every
    // reply.
    alive.current = true;
    // Asked for alongside the sub-categories, without waiting for either, so the strip does not
    // hold up the tiles.
    void locator.find(BannerController).getBannersForModule(moduleIdOrDefault());
    void load();
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => () => search.dispose(), [search]);

  if (loading) {
    return (
      <div className={styles.centre}>
        <GlassSpinner />
      </div>
    );
  }
  if (error !== null) {
    return (
      <div className={styles.centre}>
        <p className={styles.error} role="alert">
          {tr('unexpected_error')}
        </p>
        <button type="button" className={styles.filled} onClick={() => void load()}>
          {tr('retry')}
        </button>
      </div>
    );
  }

  const tiles: CategoryGridTile[] = subcategories.map((sub) => ({
    label: catalogLocalizedName(sub.name, sub.nameEn),
    imageUrl: sub.imageUrl,
    onTap: () => void openSubcategory(sub, mainCategoryId),
  }));
  const openPicker = async () => {
    const result = await navigator.toNamed(AppRoutes.businessSubcategoryPicker, {
      arguments: { mainCategoryId, title: shownTitle },
    });
    // Closing the picker without a choice yields something other than a model, and then nothing
    // opens.
    if (result instanceof BusinessSubcategoryModel) await openSubcategory(result, mainCategoryId);
  };

  return (
    <div className={styles.screen}>
      <div className={styles.topBar}>
        <GlassBackButton square />
        <p className={styles.barTitle}>{shownTitle}</p>
        <GlassBackSpacer />
      </div>
      <section className={styles.hero}>
        <h1 className={styles.heroTitle}>{shownTitle}</h1>
        <p className={styles.subtitle}>{tr(heroSubtitleKey(shownTitle))}</p>
        <CustomSearchField hintText={tr('search_for_any_shop')} controller={search} />
      </section>
      <BusinessTaxonomyHorizontalStrip
        items={tiles}
        title={tr('browse_by_category')}
        horizontalPadding={15}
        visibleCount={4}
        itemSpacing={10}
        labelGap={6}
        verticalPadding={8}
        headerGap={10}
        showOffersBadge={false}
        showSelection={false}
      />
      <BannerStrip bannerUrl={bannerUrl} />
      <div className={styles.seeAll}>
        <button type="button" className={styles.textButton} onClick={() => void openPicker()}>
          {tr('category_landing_see_subcategories')}
        </button>
      </div>
    </div>
  );
}
