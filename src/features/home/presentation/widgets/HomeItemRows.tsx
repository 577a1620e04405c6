/*
 * Draws two rows of item cards for the home feed, one of offers and one of featured items. Each
 * takes a list from its caller or, without one, follows ItemController, and draws nothing when
 * there is nothing to show. Both get their card component from useHomeItemCard and pass it through
 * itemPage to the carousel. The offers row alone has a loading state, in which a skeleton takes
 * the place of the carousel.
 */
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LazyRowCarousel } from '@/common/widgets/LazyCarousels';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { useTr } from '@/core/utils/useTr';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { HomeFeedChrome } from './HomeFeedChrome';
import styles from './HomeItemRows.module.css';
import { type HomeItemCard, useHomeItemCard } from './homeItemCard';
import { sectionTitle } from './sectionTitle';

const OFFER = 'M3.5 12.5V4h8.5l8.5 8.5-8.5 8.5zM8 8.2a.8.8 0 1 0 0 .1';
const FIRE =
  'M12 21c-4 0-6.5-2.8-6.5-6.2C5.5 10 10 8 10 3c3 2 4.5 4.5 4.5 7 1-.5 1.8-1.5 2-2.7 1.3 1.5 2 3.6 2 5.5 0 4.4-2.6 8.2-6.5 8.2z';

/** One page of an item row: the shared offered-item card in its premium layout. */
function itemPage(Card: HomeItemCard | null) {
  // The page box is drawn even while Card is null, so the carousel keeps its pages and the cards
  // fill in once the component is there.
  return (item: ItemModel) => (
    <div className={styles.page}>{Card ? <Card item={item} ultraPremium /> : null}</div>
  );
}

/**
 * Three empty shapes that the style sheet paints; screen readers skip them.
 */
function ItemsShimmer() {
  return (
    <div className={styles.shimmer} aria-hidden="true">
      <span />
      <span />
      <span />
    </div>
  );
}

/** Offered items; a skeleton while the controller's first offers load. */
export function OfferedSectionHomeScreen({ items, title }: { items?: readonly ItemModel[]; title?: string }) {
  const tr = useTr();
  const controller = useController(ItemController);
  const card = useHomeItemCard();
  // A given list replaces the controller's even when it is empty, since ?? falls back on null and
  // undefined alone. An item may appear twice: the keys join id and position, so item 7 at places
  // 0 and 4 gets "7-0" and "7-4".
  const list = items ?? controller.offeredItems;
  // Waiting needs all three: no list from the caller, a load under way and no offers yet. A reload
  // with five offers on screen therefore keeps the row and shows no skeleton.
  const waiting = items === undefined && controller.isLoading && controller.offeredItems.length === 0;
  // An empty list hides the section unless the first load is still running. In that case the
  // section stays without its header and holds just the skeleton.
  if (list.length === 0 && !waiting) return null;
  const label = sectionTitle(title, tr("offeres_don't_miss"));
  return (
    <div className={[HomeFeedChrome.sectionBand(2), styles.block].join(' ')} data-section="discounts">
      {list.length > 0 ? (
        <div className={styles.header}>
          <HomeGlassSectionHeader
            title={label}
            subtitle={tr('offered_related_discounts_hint')}
            icon={<LineIcon size={16} d={OFFER} />}
            onViewAll={() => void navigator.toNamed(AppRoutes.offeredItems)}
            viewAllLabel={tr('see_more')}
          />
        </div>
      ) : null}
      <div className={styles.gap} />
      {waiting ? (
        <ItemsShimmer />
      ) : (
        <LazyRowCarousel
          kind="offers"
          items={list}
          height={236}
          label={label}
          keyOf={(item, i) => `${item.id}-${i}`}
          renderPage={itemPage(card)}
        />
      )}
    </div>
  );
}

/** Featured items; nothing while there are none. */
export function FeaturedItemHorizontalListView({
  items,
  title,
}: {
  /**
   * Leave this undefined to follow the controller; an empty array hides the row.
   */
  items?: readonly ItemModel[];
  title?: string;
}) {
  const tr = useTr();
  const controller = useController(ItemController);
  const card = useHomeItemCard();
  const list = items ?? controller.featuredItems;
  // There is no waiting state here, so the row is also absent during a first load and appears when
  // the first items arrive.
  if (list.length === 0) return null;
  const label = sectionTitle(title, tr('featured_item'));
  // Band 3 is odd (3 % 2 is 1) and the offers row uses band 2, which is even, so the two get
  // different band classes when they follow each other.
  return (
    <div
      className={[HomeFeedChrome.sectionBand(3), styles.featured].join(' ')}
      data-section="featured_products"
    >
      <HomeGlassSectionHeader
        title={label}
        icon={<LineIcon size={16} d={FIRE} />}
        onViewAll={() => void navigator.toNamed(AppRoutes.featuredItems)}
        viewAllLabel={tr('see_more')}
      />
      <div style={{ height: 2 }} />
      <LazyRowCarousel
        kind="featuredItems"
        items={list}
        height={236}
        label={label}
        keyOf={(item, i) => `${item.id}-${i}`}
        renderPage={itemPage(card)}
      />
    </div>
  );
}
