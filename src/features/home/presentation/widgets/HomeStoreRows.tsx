/*
 * Draws the featured and the new stores as two rows of tappable cards that open the store. Each
 * row is split in two: an outer component follows StoreController and settles the list and the
 * heading, and a memoised inner one draws the carousel. A notification that leaves the list and
 * heading unchanged thus stops at the outer component. For this to work the outer components must
 * pass the same array on as long as its content is the same.
 */
import { memo, useMemo } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LazyRowCarousel } from '@/common/widgets/LazyCarousels';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PressableScale } from '@/common/widgets/PressableScale';
import { openStore } from '@/core/helper/openStore';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useController, useNotifier } from '@/platform/notifier/useController';
import { FillPicture } from './FillPicture';
import styles from './HomeStoreRows.module.css';
import { sectionTitle } from './sectionTitle';
import { distinctStores, ratingOneDecimal, ratingShort, storeSubtitle } from './storeRowText';

/**
 * Stands in where no favourite controller is registered, so that the hook below can be called on
 * every render, as React requires. It is created once for the module, so the hook gets the same
 * object each time; nothing in this module notifies through it.
 */
const IDLE = new ChangeNotifier();
const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';
const CLOCK = 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM12 7.5V12l3 2';
const PIN = 'M12 21s-6-5.4-6-10.5a6 6 0 0 1 12 0C18 15.6 12 21 12 21zM12 8.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4z';
const STOREFRONT = 'M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9h16M9 20v-6h6v6';
const NEW_BADGE =
  'M12 3l2.2 2.5 3.3-.4.4 3.3L20.5 12l-2.6 3.6-.4 3.3-3.3-.4L12 21l-2.2-2.5-3.3.4-.4-3.3L3.5 12l2.6-3.6.4-3.3 3.3.4z';
const ARROW = 'M9 6l6 6-6 6';

/**
 * The logo is 7.2% of the window's height, rounded to whole pixels: 800 gives 57.6 and so 58. The
 * height is read while drawing, so resizing the window does not by itself redraw the card. A store
 * without a delivery time keeps its second pill, with the clock alone.
 */
function FeaturedStoreCard({ store }: { store: StoreModel }) {
  const name = catalogLocalizedName(store.name, store.nameEn);
  return (
    <PressableScale pressedScale={0.978} duration={160}>
      <button
        type="button"
        className={styles.featuredCard}
        aria-label={name}
        onClick={() => openStore({ store })}
      >
        <span className={styles.ring}>
          <CustomCachedImage
            image={store.logo}
            alt=""
            size={Math.round(window.innerHeight * 0.072)}
            isCircle
          />
        </span>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        <span className={styles.pills}>
          <span className={styles.pill}>
            <span className={styles.star}>
              <LineIcon size={12} d={STAR} />
            </span>
            {ratingShort(store.rating)}
          </span>
          <span className={styles.pill}>
            <LineIcon size={12} d={CLOCK} />
            {store.estimatedDeliveryTime ?? ''}
          </span>
        </span>
      </button>
    </PressableScale>
  );
}

/** The featured (or nearby) stores; each store once, at its first place. */
export function FeaturedStoresListView({
  stores,
  title,
}: {
  /**
   * A given list, even an empty one, is used in place of the controller's featured stores.
   */
  stores?: readonly StoreModel[];
  title?: string;
}) {
  const tr = useTr();
  const controller = useController(StoreController);
  const source = stores ?? controller.featuredStoreList;
  // Keeps the result for as long as the source is the same array, so the memoised row sees an
  // unchanged prop. Filtering anew on each notification could hand it a new array and redraw it
  // every time. The check is by identity: a source changed in place would not be filtered again,
  // so it has to be replaced by a new array.
  const list = useMemo(() => distinctStores(source), [source]);
  // This tests the list after the repeats are gone, and it comes after the hooks so that their
  // order stays the same on every render.
  if (list.length === 0) return null;
  return <FeaturedStoresRow list={list} label={sectionTitle(title, tr('featured_stores'))} />;
}

// The store controller also notifies for a store's menu pages: the row redraws only for its own list.
const FeaturedStoresRow = memo(function FeaturedStoresRow({
  list,
  label,
}: {
  /**
   * Each store must appear once here, because the carousel keys are the bare store ids. Two
   * entries with the same id would share a key.
   */
  list: readonly StoreModel[];
  label: string;
}) {
  // memo compares the props alone; this subscription redraws the row for a favourites change even
  // when list and label stay the same. The check for registration comes first, so the locator is
  // not asked for a controller it does not hold.
  useNotifier(locator.isRegistered(FavoriteController) ? locator.find(FavoriteController) : IDLE);
  return (
    <div className={styles.row} data-section="featured_stores">
      <div className={styles.header}>
        <HomeGlassSectionHeader title={label} icon={<LineIcon size={16} d={STOREFRONT} />} />
      </div>
      <div className={styles.featuredBox}>
        <LazyRowCarousel
          kind="featuredStores"
          items={list}
          height="100%"
          label={label}
          keyOf={(store) => store.id}
          renderPage={(store) => <FeaturedStoreCard store={store} />}
        />
      </div>
    </div>
  );
});

/**
 * The picture carries the rating, the open or closed sign and the logo, and the text body follows
 * below it. The open flag picks both the style and the text of the sign, so the two cannot
 * disagree.
 */
function NewStoreCard({ store }: { store: StoreModel }) {
  const tr = useTr();
  // A null, missing or empty cover gives way to the logo, which then shows twice: large behind and
  // small in its circle. With ?? alone an empty string would count as a cover.
  const cover = (store.storeCover ?? '') !== '' ? store.storeCover : store.logo;
  const name = catalogLocalizedName(store.name, store.nameEn);
  return (
    <PressableScale pressedScale={0.978} duration={165}>
      <button type="button" className={styles.newCard} aria-label={name} onClick={() => openStore({ store })}>
        <span className={styles.cover}>
          <FillPicture image={cover} height={106} />
          <span className={styles.coverShade} />
          <span className={styles.rating}>
            {ratingOneDecimal(store.rating)} <span className={styles.star}>★</span>
          </span>
          <span className={store.isOpenNow ? styles.open : styles.closed}>
            {tr(store.isOpenNow ? 'open_now' : 'closed')}
          </span>
          <span className={styles.logo}>
            <CustomCachedImage image={store.logo} alt="" size={44} isCircle />
          </span>
          <span className={styles.arrow}>
            <LineIcon size={14} d={ARROW} />
          </span>
        </span>
        <span className={styles.body}>
          <span className={styles.title}>{name}</span>
          <span className={styles.line}>{storeSubtitle(store)}</span>
          <span className={styles.spacer} />
          <span className={styles.line}>
            <LineIcon size={12} d={CLOCK} /> {`${store.estimatedDeliveryTime ?? ''} ${tr('minutes')}`}
          </span>
          <span className={styles.line}>
            <LineIcon size={12} d={PIN} /> {store.addressName}
          </span>
        </span>
      </button>
    </PressableScale>
  );
}

/** The newest stores; the row is gone while they reload. */
export function NewStoresListView({ stores, title }: { stores?: readonly StoreModel[]; title?: string }) {
  const tr = useTr();
  const controller = useController(StoreController);
  // Repeats are not removed here, unlike in the featured row, so the keys carry the position too:
  // store 12 at places 0 and 5 gets "12-0" and "12-5". The array goes on as it is, which keeps its
  // identity for the memoised row without useMemo.
  const list = stores ?? controller.newStoreList;
  if (list.length === 0) return null;
  return <NewStoresRow list={list} label={sectionTitle(title, tr('new_stores'))} />;
}

/**
 * Redraws when the array or the label is a different one. Unlike the featured row it has no
 * subscription of its own, so a change to a store within the same array does not redraw it.
 */
const NewStoresRow = memo(function NewStoresRow({
  list,
  label,
}: {
  list: readonly StoreModel[];
  label: string;
}) {
  return (
    <div className={styles.row} data-section="new_stores">
      <div className={styles.header}>
        <HomeGlassSectionHeader title={label} icon={<LineIcon size={16} d={NEW_BADGE} />} />
      </div>
      <div className={styles.newBox}>
        <LazyRowCarousel
          kind="newStores"
          items={list}
          height={266}
          label={label}
          keyOf={(store, i) => `${store.id}-${i}`}
          renderPage={(store) => <NewStoreCard store={store} />}
        />
      </div>
    </div>
  );
});
