/*
 * Draws the home tab and, when it mounts, requests a missing layout and offers the pop-up banners.
 * HomeController supplies the data: a non-empty managed list goes through planManagedSections and
 * then piece by piece through ManagedSection, otherwise LegacySections lays out the raw CMS
 * sections in a fixed order. Either way the lower sections are held back until belowTheFold turns
 * true. Widgets are handed an undefined list when they should fall back on controller data, and an
 * empty list when there is nothing to show, so the two must not be mixed up.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { FadeUp } from '@/common/widgets/FadeUp';
import { LazyCustomCarouselSlider } from '@/common/widgets/LazyCarousels';
import { PopupBanner } from '@/common/widgets/PopupBanner';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { Rovid3Ramadan } from '@/common/widgets/Rovid3Ramadan';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { useAfterNextFrame } from '@/core/utils/useAfterNextFrame';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerController } from '@/features/banners/presentation/controllers/BannerController';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { ExploreSection } from '@/features/home/presentation/widgets/ExploreSection';
import { HomeFeedChrome } from '@/features/home/presentation/widgets/HomeFeedChrome';
import { HomeGlassAppBar } from '@/features/home/presentation/widgets/HomeGlassAppBar';
import {
  FeaturedItemHorizontalListView,
  OfferedSectionHomeScreen,
} from '@/features/home/presentation/widgets/HomeItemRows';
import {
  FeaturedStoresListView,
  NewStoresListView,
} from '@/features/home/presentation/widgets/HomeStoreRows';
import { type HomeItemCard, HomeItemCardContext } from '@/features/home/presentation/widgets/homeItemCard';
import { ModuleListView } from '@/features/home/presentation/widgets/ModuleListView';
import { RecentlyViewedItemsSection } from '@/features/home/presentation/widgets/RecentlyViewedItemsSection';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { useController } from '@/platform/notifier/useController';
import { HomeCmsSectionSlivers } from './HomeCmsSectionSlivers';
import styles from './HomeScreen.module.css';
import { type PlannedSection, planManagedSections } from './homeSectionPlan';
import { cmsModules } from './homeSectionReaders';
import { loadHomeData } from './loadHomeData';

/** The hero carousel; rebuilt whenever the banner lists change. */
function HeroBanners({ banners }: { banners?: readonly BannerModel[] }) {
  // An empty banners array is passed on as it is, because ?? falls back to the featured list only
  // for null or undefined.
  const featured = useController(BannerController).featuredBanners;
  return (
    <div className={styles.hero} data-section="hero">
      <LazyCustomCarouselSlider
        banners={banners ?? featured}
        height={136}
        borderRadius={22}
        indicatorSpacing={6}
        isHero
        disableModuleNavigation={false}
      />
    </div>
  );
}

/**
 * The band class sits on the outer element, outside FadeUp, so the fade applies to the content and
 * not to the band behind it.
 */
function Band({ band, delayMs, children }: { band: number; delayMs: number; children: ReactNode }) {
  return (
    <div className={HomeFeedChrome.sectionBand(band)}>
      <FadeUp delayMs={delayMs}>{children}</FadeUp>
    </div>
  );
}

/**
 * Chooses the widget by key, then wraps it if the plan gave it an animation. A key added to
 * PlannedSection needs a case here too: ReactNode admits undefined, so the compiler accepts an
 * unassigned piece and the section would render empty.
 */
function ManagedSection({ section }: { section: PlannedSection }) {
  const { title } = section;
  let piece: ReactNode;
  switch (section.key) {
    case 'categories':
      piece = <ModuleListView categories={section.categories} title={title} />;
      break;
    case 'hero':
      // A manual hero without banners keeps its band but shows no carousel.
      piece =
        section.banners?.length === 0 ? (
          <div className={styles.hero} />
        ) : (
          <HeroBanners banners={section.banners} />
        );
      break;
    case 'discounts':
      piece = <OfferedSectionHomeScreen items={section.items} title={title} />;
      break;
    case 'featured_products':
      piece = <FeaturedItemHorizontalListView items={section.items} title={title} />;
      break;
    // Both keys share one row widget. They differ in the plan, which drops a nearby_stores section
    // that has no list, so stores is set whenever that key arrives here.
    case 'featured_stores':
    case 'nearby_stores':
      piece = <FeaturedStoresListView stores={section.stores} title={title} />;
      break;
    case 'new_stores':
      piece = <NewStoresListView stores={section.stores} title={title} />;
      break;
    case 'explore':
      piece = <ExploreSection title={title} />;
      break;
    case 'recently_viewed':
      piece = <RecentlyViewedItemsSection title={title} />;
      break;
  }
  // The plan gives categories, discounts and featured_products a null animation because those rows
  // paint their own band; wrapping them would add a second one.
  if (section.animation === null) return <>{piece}</>;
  return (
    <Band band={section.animation.band} delayMs={section.animation.delayMs}>
      {piece}
    </Band>
  );
}

/** The sections a phone's first screen shows: the others are built once that frame is drawn. */
const FIRST_SECTIONS = 4;

/**
 * Bands and delays are literals here, not taken from the planner. Each delay is 80 × (band + 1),
 * so band 4 waits 400 ms, one step longer than the 320 ms it gets in a managed plan. Bands 2 and 3
 * do not appear, as the offers and featured rows between are not wrapped.
 */
function LegacySections({ raw, belowTheFold }: { raw: readonly JsonMap[]; belowTheFold: boolean }) {
  const categorySection = HomeCmsSectionSlivers.firstCmsCategorySectionWithItems(raw);
  // An empty result is turned into undefined further down, so that HeroBanners shows the featured
  // banners; the empty array itself would replace them with nothing.
  const cmsHero = HomeCmsSectionSlivers.heroBannersForDefaultOverride(raw);
  return (
    <>
      {categorySection ? (
        <ModuleListView
          categories={cmsModules(categorySection)}
          title={typeof categorySection.title === 'string' ? categorySection.title : ''}
        />
      ) : (
        <ModuleListView />
      )}
      <Band band={1} delayMs={160}>
        <HeroBanners banners={cmsHero.length > 0 ? cmsHero : undefined} />
      </Band>
      <OfferedSectionHomeScreen />
      <div className={styles.gap2} />
      <FeaturedItemHorizontalListView />
      {belowTheFold && (
        <>
          <Band band={4} delayMs={400}>
            <FeaturedStoresListView />
          </Band>
          <Band band={5} delayMs={480}>
            <NewStoresListView />
          </Band>
          <Band band={6} delayMs={560}>
            <ExploreSection />
          </Band>
          <Band band={7} delayMs={640}>
            <RecentlyViewedItemsSection />
          </Band>
        </>
      )}
    </>
  );
}

/** Shows the pop-up banner once per run, and the seasonal one after it in season. */
export function showPopupOnce(context: ReturnType<typeof useRouteEntry>): void {
  const banners = locator.find(BannerController);
  const first = banners.popupBanners[0];
  // Returning here leaves popupSeen unset when no banner has arrived yet, so a later call can
  // still show one.
  if (banners.popupSeen || first === undefined) return;
  PopupBanner.show(context, first.image, { isNetwork: true });
  // The seasonal pop-up sits behind the same guard, so it is not shown without a first pop-up
  // banner.
  if (locator.find(SplashController).isRamadanSeason) Rovid3Ramadan.show(context);
  banners.setPopupSeen();
}

/**
 * The home tab: the app bar, then the server's managed sections, or the fixed layout without them.
 * `itemCard` is the item card of the offers and featured rows, given by the composition root.
 */
export function HomeScreen({ itemCard = null }: { itemCard?: HomeItemCard | null }) {
  const home = useController(HomeController);
  const entry = useRouteEntry();
  const raw = home.homeLayoutSections;
  const managed = home.managedDefaultSections;
  const visible = HomeCmsSectionSlivers.visibleSections(raw);
  // Serves as the key for the logging effect below, not for rendering.
  const signature = HomeCmsSectionSlivers.renderPathSignature(raw, visible);
  // A ref and not state, because storing the new signature must not cause another render.
  const lastSignature = useRef<string | null>(null);
  const belowTheFold = useAfterNextFrame();

  // The controller is fetched from the locator instead of using home from the render, so the
  // effect depends on the route entry alone and does not rerun on each controller change.
  useEffect(() => {
    const controller = locator.find(HomeController);
    // The load is neither awaited nor allowed to reject unhandled, so the pop-up check on the next
    // line runs at once, with whatever banners the controller holds at that moment.
    if (controller.homeLayoutSections.length === 0) void controller.loadHomeLayout().catch(() => {});
    showPopupOnce(entry);
  }, [entry]);

  // There is no dependency array, so this runs after each render; the comparison with the last
  // signature lets the lines through only when it has changed.
  useEffect(() => {
    if (lastSignature.current === signature) return;
    lastSignature.current = signature;
    const lines = HomeCmsSectionSlivers.renderPathLines(raw, visible);
    for (const line of lines) devLog('HomeScreen', line);
  });

  // The plan is sorted and filtered before it is sliced, so hidden sections do not use up the
  // first four places. Bands and delays are also fixed on the full plan, so the sections already
  // on screen keep theirs when the rest join; slice(0, undefined) then keeps the whole list.
  return (
    <HomeItemCardContext.Provider value={itemCard}>
      <div className={styles.page}>
        <PullToRefresh onRefresh={loadHomeData}>
          <FadeUp>
            <HomeGlassAppBar />
          </FadeUp>
          <div className={styles.gap2} />
          {managed.length > 0 ? (
            planManagedSections(managed)
              .slice(0, belowTheFold ? undefined : FIRST_SECTIONS)
              .map((section) => <ManagedSection key={section.id} section={section} />)
          ) : (
            <LegacySections raw={raw} belowTheFold={belowTheFold} />
          )}
          <div className={styles.end} />
        </PullToRefresh>
      </div>
    </HomeItemCardContext.Provider>
  );
}
