import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BottomNavigationBarCart } from '@/common/widgets/BottomNavigationBarCart';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { NotItemsWidget } from '@/common/widgets/NotItemsWidget';
import { ProgressBarForPlaceOrder } from '@/common/widgets/ProgressBarForPlaceOrder';
import { ShimmerItemSliverGrid } from '@/common/widgets/ShimmerItems';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import {
  chipListOffset,
  menuSections,
  orphanItems,
  parseStoreId,
  pickActiveSection,
  resolveDisplayedStore,
  resolveProductCategories,
  SPY_LINE,
  storeBottomBar,
} from '@/features/stores/domain/storePageRules';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { AppBarStoreScreen } from '@/features/stores/presentation/widgets/AppBarStoreScreen';
import { CategoryStickyBar } from '@/features/stores/presentation/widgets/CategoryStickyBar';
import { StoreGlassPrescriptionCard } from '@/features/stores/presentation/widgets/StoreGlassPrescriptionCard';
import { ICON, Icon } from '@/features/stores/presentation/widgets/StoreIcons';
import menuStyles from '@/features/stores/presentation/widgets/StoreMenu.module.css';
import {
  MENU_CHUNK_SIZE,
  MENU_START_BUILT,
  MenuInView,
  menuChunks,
  StoreMenuChunk,
} from '@/features/stores/presentation/widgets/StoreMenuChunk';
import { StoreProfileHeader } from '@/features/stores/presentation/widgets/StoreProfileHeader';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { usePageIsCurrent } from '@/platform/navigation/usePageIsCurrent';
import { useController } from '@/platform/notifier/useController';
import { animateScrollTop } from './animateScroll';
import { MenuScrollWatch } from './MenuScrollWatch';
import styles from './StoreScreen.module.css';
import { shownMenuItems } from './shownMenuItems';

/** Paging starts this close (px) to the end of the menu. */
const PAGING_MARGIN = 200;
/** After a chip's scroll the spy and paging wait this long before they follow the finger again. */
const PROGRAMMATIC_HOLD_MS = 550;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function UnavailableStore() {
  // Its texts are Arabic in either language: marked so, they read right to left in an English layout too.
  return (
    <div className={styles.unavailable} lang="ar" dir="rtl">
      <Icon d={ICON.store} size={72} className={styles.hint} />
      <h1 className={styles.unavailableTitle}>المتجر غير متاح</h1>
      <p className={styles.hint}>
        الـ link اللي وصلت بيه قديم، أو المتجر اتشال. ارجع وجرّب من الصفحة الرئيسية.
      </p>
      <button type="button" className={styles.backButton} onClick={() => navigator.back()}>
        رجوع
      </button>
    </div>
  );
}

function SectionHeader({
  title,
  subtitle,
  icon,
  count,
}: {
  title: string;
  subtitle: string;
  icon: string;
  count: number;
}) {
  const tr = useTr();
  return (
    <div className={menuStyles.sectionHeader}>
      <HomeGlassSectionHeader title={title} subtitle={subtitle} icon={<Icon d={icon} size={16} />} />
      <span className={menuStyles.countPill}>{`${count} ${tr('items')}`}</span>
    </div>
  );
}

interface MenuSectionProps {
  /** The chip this section belongs to; null for the items of no category. */
  index: number | null;
  title: string;
  subtitle: string;
  icon: string;
  headerClassName?: string;
  items: readonly ItemModel[];
  /** Items of the menu above this section: the top runs are built at once. */
  itemsBefore: number;
  /** The section holding the menu's last item, with the paging trigger and spinner. */
  isLast: boolean;
  paging: 'none' | 'more' | 'loading';
  isStoreClosed: boolean;
  inView: MenuInView;
  observeLast: (el: HTMLElement | null) => void;
  onSectionEl: (index: number, el: HTMLElement | null) => void;
}

/** One category of the menu; redrawn only when its own items change, not when a page lands elsewhere. */
const MenuSection = memo(
  function MenuSection({
    index,
    title,
    subtitle,
    icon,
    headerClassName,
    items,
    itemsBefore,
    isLast,
    paging,
    isStoreClosed,
    inView,
    observeLast,
    onSectionEl,
  }: MenuSectionProps) {
    const tr = useTr();
    const setKey = useCallback(
      (el: HTMLElement | null) => {
        if (index !== null) onSectionEl(index, el);
      },
      [index, onSectionEl],
    );
    if (items.length === 0) {
      return index === null ? null : (
        <div ref={setKey} className={styles.emptySection} data-section={index} />
      );
    }
    return (
      <>
        <div
          ref={index === null ? undefined : setKey}
          className={headerClassName}
          data-section={index ?? undefined}
        >
          <SectionHeader title={title} subtitle={subtitle} icon={icon} count={items.length} />
        </div>
        <div className={menuStyles.sectionItems}>
          {menuChunks(items).map((chunk, k, all) => (
            <StoreMenuChunk
              key={chunk[0]!.id}
              items={chunk}
              isStoreClosed={isStoreClosed}
              inView={inView}
              startBuilt={itemsBefore + k * MENU_CHUNK_SIZE < MENU_START_BUILT}
              lastItemRef={isLast && k === all.length - 1 ? observeLast : undefined}
            />
          ))}
          {paging !== 'none' ? (
            <div className={menuStyles.pagingSpinner}>
              {paging === 'loading' ? (
                <span className={menuStyles.spinner} role="progressbar" aria-label={tr('loading')} />
              ) : null}
            </div>
          ) : null}
        </div>
      </>
    );
  },
  (a, b) => {
    for (const key of Object.keys(a) as (keyof MenuSectionProps)[]) {
      if (key !== 'items' && a[key] !== b[key]) return false;
    }
    return a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]);
  },
);

function BottomBar() {
  const cart = useController(CartController);
  const splash = useController(SplashController);
  const bar = storeBottomBar(splash.configModel?.minimumForOrder, cart.subTotal);
  if (bar.kind === 'cart') return <BottomNavigationBarCart />;
  return (
    <ProgressBarForPlaceOrder minimum={bar.minimum} progress={bar.progress} width={Dimensions.width * 0.85} />
  );
}

/** What the menu draws: the controller's lists, or the page's own copy while they are not its store's. */
interface MenuLists {
  itemList: readonly ItemModel[] | null;
  categoryList: readonly CategoryModel[];
  hasMore: boolean;
  isLoadingMore: boolean;
  /** The page's fresh menu load runs and it has nothing of its own to show meanwhile. */
  loading: boolean;
}

/**
 * The controller holds one store's menu: the page keeps the last menu of its own store, and draws it
 * while the controller lists another store's (a store page opened over it) or reloads this one's after
 * such a visit, so its place in the menu stays.
 */
function useMenuLists(controller: StoreController, id: number | null): MenuLists {
  const held = useRef<MenuLists | null>(null);
  const own = id !== null && controller.menuStoreId === id;
  if (own && !controller.isLoadingMenu && controller.itemList !== null) {
    const live: MenuLists = {
      itemList: controller.itemList,
      categoryList: controller.categoryList,
      hasMore: controller.hasMore,
      isLoadingMore: controller.isLoadingMore,
      loading: false,
    };
    held.current = live;
    return live;
  }
  if (held.current) return { ...held.current, isLoadingMore: false };
  return {
    itemList: own ? controller.itemList : null,
    categoryList: own ? controller.categoryList : [],
    hasMore: false,
    isLoadingMore: false,
    loading: true,
  };
}

export interface StoreScreenProps {
  storeId: string;
  store?: StoreModel | null;
}

/** One store: its header, its menu by category under a following chip bar, and the cart bar. */
export function StoreScreen({ storeId, store = null }: StoreScreenProps) {
  const tr = useTr();
  const controller = useController(StoreController);
  // The whole menu follows the cart's general changes (the lines after a reload).
  useController(CartController);
  const id = parseStoreId(storeId);
  const [displayedStore, setDisplayedStore] = useState<StoreModel | null>(store);
  const [isLoadFinished, setLoadFinished] = useState(false);
  const [selectedCategoryIndex, setSelected] = useState(0);
  const selectedRef = useRef(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const chipListRef = useRef<HTMLDivElement | null>(null);
  const sectionEls = useRef<(HTMLElement | null)[]>([]);
  const programmatic = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  // Cards are built as they come near the viewport, so a long menu costs what a screen of it costs.
  const [inView] = useState(() => new MenuInView(() => scrollRef.current));
  useEffect(() => () => inView.disconnect(), [inView]);
  // Scroll events read no layout: observers tell which heads reached the spy line and when the end is near.
  const watchHandlers = useRef({ headsMoved: () => {}, nearEnd: () => {} });
  const [watch] = useState(
    () =>
      new MenuScrollWatch({
        root: () => scrollRef.current,
        spyLine: SPY_LINE,
        pagingMargin: PAGING_MARGIN,
        onHeadsMoved: () => watchHandlers.current.headsMoved(),
        onNearEnd: () => watchHandlers.current.nearEnd(),
      }),
  );
  useEffect(() => {
    watch.connect();
    return () => watch.disconnect();
  }, [watch]);

  const resolved = resolveDisplayedStore(controller.store, displayedStore, id);
  const resolvedRef = useRef(resolved);
  resolvedRef.current = resolved;
  const menuLists = useMenuLists(controller, id);
  const isCurrent = usePageIsCurrent();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per visit, with the opener's arguments
  useEffect(() => {
    shown.current = true;
    if (id === null) {
      setLoadFinished(true);
    } else {
      const stores = locator.find(StoreController);
      stores.warmStoreScreen(id, store);
      void stores.getStoreDetails(id, { preservePreview: store !== null }).then((result) => {
        if (!shown.current) return;
        if (result) setDisplayedStore(result);
        setLoadFinished(true);
      });
    }
    return () => {
      shown.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, []);

  // Back on top after another store's page: the controller lists that store's menu, so this one is
  // loaded again (the menu drawn meanwhile stays until it arrives).
  useEffect(() => {
    if (!isCurrent || id === null) return;
    const stores = locator.find(StoreController);
    if (stores.menuStoreId !== id) stores.warmStoreScreen(id, resolvedRef.current);
  }, [isCurrent, id]);

  const select = (index: number) => {
    selectedRef.current = index;
    setSelected(index);
  };

  const scrollCategoryListTo = useCallback((index: number) => {
    const list = chipListRef.current;
    if (!list) return;
    const max = list.scrollWidth - list.clientWidth;
    const offset = chipListOffset(index, Dimensions.width, max);
    // Right-to-left lists count their offsets from the right edge, towards negative numbers.
    const rtl = getComputedStyle(list).direction === 'rtl';
    list.scrollTo({ left: rtl ? -offset : offset, behavior: 'smooth' });
  }, []);

  // The list the menu has drawn, and the chip taps waiting for it to catch up with the controller's.
  const drawnItems = useRef<readonly ItemModel[] | null>(null);
  const drawnLatest = useRef<readonly ItemModel[] | null>(null);
  const catchUpWaiters = useRef<(() => void)[]>([]);
  const menuCaughtUp = () =>
    drawnItems.current === locator.find(StoreController).itemList
      ? Promise.resolve()
      : new Promise<void>((resolve) => catchUpWaiters.current.push(resolve));

  const loadMoreItems = useCallback(() => {
    const current = resolvedRef.current;
    const stores = locator.find(StoreController);
    if (!current || programmatic.current || stores.isLoadingMore || !stores.hasMore) return;
    // The page that came last is not drawn yet: its end is not the menu's end. Once it is drawn, the
    // end is looked at again.
    if (drawnItems.current !== stores.itemList) return;
    void stores.getItemList(current.id, { loadMore: true });
  }, []);

  const followSpy = () => {
    if (programmatic.current || !resolvedRef.current) return;
    if (locator.find(StoreController).categoryList.length === 0) return;
    const active = pickActiveSection(selectedRef.current, watch.tops);
    if (active !== selectedRef.current) {
      select(active);
      scrollCategoryListTo(active);
    }
  };
  watchHandlers.current = { headsMoved: followSpy, nearEnd: loadMoreItems };

  const onScroll = () => {
    if (programmatic.current || !resolvedRef.current) return;
    if (watch.nearEnd) loadMoreItems();
    followSpy();
  };

  const scrollToCategory = async (index: number) => {
    if (index === selectedRef.current) return;
    // A newer tap owns the hold: the older one's timer must not end it early.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    programmatic.current = true;
    select(index);
    const stores = locator.find(StoreController);
    if (index < stores.categoryList.length) {
      const category = stores.categoryList[index]!;
      const loaded = stores.itemList?.some((item) => String(item.categoryId) === category.id) ?? false;
      const current = resolvedRef.current;
      if (!current) {
        programmatic.current = false;
        return;
      }
      if (!loaded) {
        const categoryId = parseStoreId(category.id);
        await stores.getItemList(current.id, { loadMore: true, categoryId });
        await menuCaughtUp();
        await sleep(100);
      }
    }
    const target = sectionEls.current[index];
    const view = scrollRef.current;
    if (target?.isConnected && view) {
      const chipBar = view.querySelector<HTMLElement>(`.${menuStyles.chipBar}`);
      const offsetOf = () =>
        target.getBoundingClientRect().top -
        view.getBoundingClientRect().top +
        view.scrollTop -
        (chipBar?.offsetHeight ?? 0);
      await animateScrollTop(view, offsetOf(), 500);
      // Runs built on the way may be taller or shorter than their placeholders: land on the section.
      const settled = Math.min(offsetOf(), view.scrollHeight - view.clientHeight);
      if (target.isConnected && Math.abs(settled - view.scrollTop) > 1) view.scrollTop = settled;
    }
    scrollCategoryListTo(index);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      if (shown.current) programmatic.current = false;
    }, PROGRAMMATIC_HOLD_MS);
  };

  // The list's own paging trigger: the last item of the last category coming into view.
  const lastItemRef = useRef<IntersectionObserver | null>(null);
  const observeLast = useCallback(
    (el: HTMLElement | null) => {
      lastItemRef.current?.disconnect();
      lastItemRef.current = null;
      if (!el || typeof IntersectionObserver === 'undefined') return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) requestAnimationFrame(loadMoreItems);
        },
        { root: scrollRef.current },
      );
      observer.observe(el);
      lastItemRef.current = observer;
    },
    [loadMoreItems],
  );
  useEffect(() => () => lastItemRef.current?.disconnect(), []);

  const onSectionEl = useCallback(
    (index: number, el: HTMLElement | null) => {
      sectionEls.current[index] = el;
      watch.section(index, el);
    },
    [watch],
  );
  const endMark = useCallback((el: HTMLElement | null) => watch.endMark(el), [watch]);
  // The scroller's ref comes after its children's: the heads and the end handed over before are observed now.
  const setScrollBox = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      if (el) watch.connect();
    },
    [watch],
  );
  // Items that arrive for a menu already drawn are drawn in a background render, which yields to the
  // customer's scrolling: the runs built above them stay as they are.
  const deferredItems = useDeferredValue(menuLists.itemList);
  const items = shownMenuItems(menuLists.itemList, deferredItems);
  useLayoutEffect(() => {
    drawnItems.current = items;
    if (items !== controller.itemList) return;
    // The latest page is drawn: its end is the menu's end now, and paging asked meanwhile is answered.
    if (drawnLatest.current !== items) {
      drawnLatest.current = items;
      watch.recheckEnd();
    }
    const waiters = catchUpWaiters.current;
    catchUpWaiters.current = [];
    for (const resolve of waiters) resolve();
  });
  // The grouping of a long menu is done once per list.
  const menu = useMemo(() => {
    const categories = resolveProductCategories(menuLists.categoryList, items);
    return items && items.length > 0
      ? { categories, sections: menuSections(categories, items), orphans: orphanItems(categories, items) }
      : { categories, sections: [], orphans: [] };
  }, [menuLists.categoryList, items]);

  if (!resolved) {
    return (
      <section className={styles.plainPage}>
        <header className={styles.plainBar}>
          <button
            type="button"
            className={styles.plainBack}
            aria-label={tr('back')}
            onClick={() => navigator.back()}
          >
            <Icon d={ICON.back} size={22} className={styles.flipRtl} />
          </button>
        </header>
        <div className={styles.plainBody}>
          {isLoadFinished ? <UnavailableStore /> : <ShimmerItemSliverGrid />}
        </div>
      </section>
    );
  }

  const { categories } = menu;
  // Sections drawn before keep their heads: a memoised section does not hand its element over again.
  if (sectionEls.current.length !== categories.length)
    sectionEls.current = categories.map((_, i) => sectionEls.current[i] ?? null);
  const isStoreClosed = controller.store !== null && !controller.store.isOpenNow;
  const showBar = menuLists.categoryList.length > 0 && items !== null && items.length > 0;

  let content: React.ReactNode;
  // Only this page's own menu load shows the placeholder: a load of another page (an item's offers,
  // another store) leaves the menu, its scroll position and its chip as they are.
  if (menuLists.loading || items === null) {
    content = (
      <div className={styles.placeholder} style={{ height: Dimensions.height * 0.5 }}>
        <ShimmerItemSliverGrid />
      </div>
    );
  } else if (items.length === 0) {
    content = (
      <div className={styles.noItems}>
        <NotItemsWidget />
      </div>
    );
  } else {
    const { sections, orphans } = menu;
    const paging = menuLists.isLoadingMore ? 'loading' : menuLists.hasMore ? 'more' : 'none';
    // The top of the menu is built at once; the rest when the observer sees it coming.
    let before = 0;
    content = (
      <>
        {sections.map((section, i) => {
          const isLast = i === sections.length - 1;
          const itemsBefore = before;
          before += section.items.length;
          return (
            <MenuSection
              key={section.category.id}
              index={i}
              title={catalogLocalizedName(section.category.name, section.category.nameEn)}
              subtitle={tr('product_category_section_hint')}
              icon={ICON.menu}
              items={section.items}
              itemsBefore={itemsBefore}
              isLast={isLast}
              paging={isLast ? paging : 'none'}
              isStoreClosed={isStoreClosed}
              inView={inView}
              observeLast={observeLast}
              onSectionEl={onSectionEl}
            />
          );
        })}
        {orphans.length > 0 ? (
          <MenuSection
            index={null}
            title={tr('store_menu_other_items_title')}
            subtitle={tr('store_menu_other_items_subtitle')}
            icon={ICON.box}
            headerClassName={categories.length > 0 ? styles.orphanGap : undefined}
            items={orphans}
            itemsBefore={before}
            isLast={false}
            paging="none"
            isStoreClosed={isStoreClosed}
            inView={inView}
            observeLast={observeLast}
            onSectionEl={onSectionEl}
          />
        ) : null}
      </>
    );
  }

  return (
    <section className={styles.page}>
      <AppBarStoreScreen store={resolved} />
      <div className={styles.scroll} ref={setScrollBox} onScroll={onScroll} data-testid="store-scroll">
        <StoreProfileHeader store={resolved} />
        {resolved.supportsPrescriptions ? <StoreGlassPrescriptionCard store={resolved} /> : null}
        {showBar ? (
          <>
            <div className={styles.barGap} />
            <CategoryStickyBar
              categories={menuLists.categoryList}
              selectedIndex={selectedCategoryIndex}
              onCategoryTap={(i) => void scrollToCategory(i)}
              scrollRef={chipListRef}
              onLoadMore={() =>
                void locator.find(StoreController).getCategories(resolved.id, { loadMore: true })
              }
            />
          </>
        ) : null}
        {content}
        <div className={styles.endSpace} />
        <div ref={endMark} />
      </div>
      <div className={styles.bottom}>
        <BottomBar />
      </div>
    </section>
  );
}
