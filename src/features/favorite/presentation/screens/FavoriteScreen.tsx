/*
 * Shows a signed-in customer's favourites on two tabs, or the sign-in page to a guest. The outer
 * screen starts one load on mount; the signed-in part then follows the shared FavoriteController,
 * whose loading flag and lists choose between skeleton, cards and an empty message. The selected
 * tab is local state, changed by a tap on a tab or a horizontal swipe over the panel, while
 * pulling down asks the controller for the list again.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { NotLoginScreen } from '@/common/screens/NotLoginScreen';
import { BackArrowIcon } from '@/common/widgets/AccountAppBar';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LocaleContext, useTr } from '@/core/utils/useTr';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import {
  BagIcon,
  HeartOutlineIcon,
  StorefrontIcon,
} from '@/features/favorite/presentation/widgets/FavoriteIcons';
import { FavoriteItemsGridView } from '@/features/favorite/presentation/widgets/FavoriteItemsGridView';
import { FavoriteStoresListView } from '@/features/favorite/presentation/widgets/FavoriteStoresListView';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './FavoriteScreen.module.css';
import { swipedTab } from './swipedTab';

/**
 * The order matters: index 0 shows the items and any other index the stores. The entries also
 * serve as translation keys and as part of the tab element ids, and their count is the limit for
 * swipes.
 */
const TABS = ['products', 'restaurants'] as const;

function FavoriteCountCard({ label, count, icon }: { label: string; count: number; icon: ReactNode }) {
  return (
    <div className={styles.countCard}>
      <span className={styles.countIcon}>{icon}</span>
      <span className={styles.countText}>
        <span className={styles.countLabel}>{label}</span>
        <span className={styles.count}>{count}</span>
      </span>
    </div>
  );
}

/**
 * The counts come in as props from the parent, so they belong to the same render as the lists
 * below. The two orbs are decoration and hidden from screen readers.
 */
function FavoriteHeader({ itemCount, storeCount }: { itemCount: number; storeCount: number }) {
  const tr = useTr();
  return (
    <header className={styles.header}>
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbPrimary}`} />
      <span aria-hidden="true" className={`${styles.orb} ${styles.orbSecondary}`} />
      <div className={styles.titleRow}>
        <div className={styles.titles}>
          <h1 className={styles.title}>{tr('favorite')}</h1>
          <p className={styles.tagline}>{tr('favorite_header_tagline')}</p>
        </div>
        <button
          type="button"
          className={styles.circle}
          aria-label={tr('back')}
          onClick={() => navigator.back()}
        >
          <BackArrowIcon />
        </button>
      </div>
      <div className={styles.counts}>
        <FavoriteCountCard label={tr('products')} count={itemCount} icon={<BagIcon />} />
        <FavoriteCountCard label={tr('restaurants')} count={storeCount} icon={<StorefrontIcon />} />
      </div>
    </header>
  );
}

/**
 * Title and subtitle are translation keys, translated here; passing finished text would send it
 * through tr again.
 */
function FavoriteEmptyState({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  const tr = useTr();
  return (
    <div className={styles.empty}>
      <div className={styles.emptyCard}>
        <span className={styles.emptyDisc}>{icon}</span>
        <p className={styles.emptyTitle}>{tr(title)}</p>
        <p className={styles.emptySubtitle}>{tr(subtitle)}</p>
      </div>
    </div>
  );
}

/**
 * Takes any CSS width; without one the line fills its container.
 */
const SkeletonLine = ({ width }: { width?: string }) => (
  <span className={styles.skeletonLine} style={{ width: width ?? '100%' }} />
);

/**
 * The ratio is a fixed 0.66, not one picked from a measured width as in the real grid. Screen
 * readers skip the whole block.
 */
function FavoriteItemsSkeleton() {
  return (
    <div className={styles.skeletonGrid} data-testid="favorite-items-skeleton" aria-hidden="true">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.skeletonCard} style={{ aspectRatio: 0.66 }}>
          <span className={styles.skeletonBlock} />
          <SkeletonLine />
          <SkeletonLine width="70%" />
          <SkeletonLine width="40%" />
        </div>
      ))}
    </div>
  );
}

function FavoriteStoresSkeleton() {
  return (
    <div className={styles.skeletonList} data-testid="favorite-stores-skeleton" aria-hidden="true">
      {Array.from({ length: 4 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.skeletonCard}>
          <span className={styles.skeletonCover} />
          <SkeletonLine width="60%" />
          <SkeletonLine />
          <SkeletonLine width="80%" />
          <SkeletonLine width="30%" />
        </div>
      ))}
    </div>
  );
}

/**
 * Reads the controller through useController, so the counts in the header and the body below come
 * from the same lists after a load or a removal.
 */
function SignedInFavorites() {
  const tr = useTr();
  const favorites = useController(FavoriteController);
  // An index into TABS that starts on the products at each mount. It is also the key of
  // PullToRefresh, so a tab change mounts a fresh one and no half-done pull carries over.
  const [tab, setTab] = useState(0);
  // A prefix test, so that both 'ar' and a form such as 'ar-EG' count as right to left.
  const rtl = useContext(LocaleContext).startsWith('ar');
  // Where a finger came down on the panel: a horizontal swipe changes the tab.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Looks at the whole list, not at the selected tab's part. With one store saved and no items, a
  // reload keeps the empty products message on the first tab and shows no skeleton.
  const skeleton = favorites.isLoading && favorites.favoriteList.length === 0;
  // Passes the controller's promise on, so PullToRefresh can wait for the load to end.
  const reload = () => favorites.getFavoriteList();

  let body: ReactNode;
  if (tab === 0) {
    // The skeleton is tested first: during a first load the items are empty too, and the empty
    // message would appear before the answer is in.
    body = skeleton ? (
      <FavoriteItemsSkeleton />
    ) : favorites.favoriteItems.length > 0 ? (
      <FavoriteItemsGridView />
    ) : (
      <FavoriteEmptyState
        icon={<HeartOutlineIcon size={34} />}
        title="favorite_empty_products_title"
        subtitle="favorite_empty_products_subtitle"
      />
    );
  } else {
    // Same order of tests as for the items, with the same skeleton flag, since one load fills both
    // lists.
    body = skeleton ? (
      <FavoriteStoresSkeleton />
    ) : favorites.favoriteStores.length > 0 ? (
      <FavoriteStoresListView />
    ) : (
      <FavoriteEmptyState
        icon={<StorefrontIcon size={34} />}
        title="favorite_empty_stores_title"
        subtitle="favorite_empty_stores_subtitle"
      />
    );
  }

  return (
    <div className={styles.screen}>
      <FavoriteHeader
        itemCount={favorites.favoriteItems.length}
        storeCount={favorites.favoriteStores.length}
      />
      <div className={styles.tabs} role="tablist">
        {TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`favorite-tab-${key}`}
            aria-selected={tab === index}
            aria-controls="favorite-panel"
            className={`${styles.tab} ${tab === index ? styles.tabSelected : ''}`}
            onClick={() => setTab(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div
        id="favorite-panel"
        role="tabpanel"
        aria-labelledby={`favorite-tab-${TABS[tab]}`}
        className={styles.panel}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          // Only a single finger starts a swipe. A second one coming down sets the start to null,
          // so a pinch does not change the tab.
          swipeStart.current =
            touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const start = swipeStart.current;
          // The lifted finger is found in changedTouches; touches lists only those still on the
          // screen.
          const touch = event.changedTouches[0];
          // Cleared before the early return, so an old starting point is never paired with a later
          // touch.
          swipeStart.current = null;
          if (!start || !touch) return;
          // A finger going from x 200 to x 80 with little vertical movement gives -120, which in
          // English leads from tab 0 to tab 1. For a move that does not count, swipedTab returns
          // the current tab and the state stays as it is.
          setTab(swipedTab(tab, touch.clientX - start.x, touch.clientY - start.y, rtl, TABS.length));
        }}
      >
        <PullToRefresh key={tab} onRefresh={reload}>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** "/favorite": the customer's favourite items and stores on two tabs. */
export function FavoriteScreen() {
  const home = useController(HomeController);
  // Runs once per mount, so the controller must be in the locator by then. It uses find, not
  // useController, because this component needs no redraw when the favourites change.
  useEffect(() => {
    // The load runs for a guest too, which answers with the sign-in message.
    void locator.find(FavoriteController).getFavoriteList();
  }, []);
  // The effect belongs to this outer component, so a change of isLoggedIn swaps the view without
  // starting another load here.
  return home.isLoggedIn ? <SignedInFavorites /> : <NotLoginScreen />;
}
