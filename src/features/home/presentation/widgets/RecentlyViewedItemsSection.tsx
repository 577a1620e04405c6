/*
 * Shows the items a customer viewed recently as a row of small cards, each leading to the item's
 * details. The entries come from CustomSearchController in the order it keeps them; nothing is
 * sorted here. The section cuts the list to its limit and disappears when it is empty. A card
 * shows the current price, and showsPriceBefore decides whether the old one joins it.
 */
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { LazyRowCarousel } from '@/common/widgets/LazyCarousels';
import { LineIcon } from '@/common/widgets/LineIcon';
import { PressableScale } from '@/common/widgets/PressableScale';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { RecentSearchItemModel } from '@/features/search/domain/models/RecentSearchItemModel';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { FillPicture } from './FillPicture';
import styles from './RecentlyViewedItemsSection.module.css';
import { sectionTitle } from './sectionTitle';

const HISTORY = 'M4 12a8 8 0 1 0 2.3-5.6M4 4.5v3.5h3.5M12 8v4.5l3 1.8';
const MAX_ENTRIES = 10;

/** Only a real discount shows the old price: above the new one and above 0. */
export function showsPriceBefore(entry: RecentSearchItemModel): boolean {
  // A drop from 50 to 40 shows the 50, while 40 and 40 shows one price. The second test matters
  // when the new price is negative: an old price of 0 is above -5 but still stays hidden.
  return entry.priceBeforeDiscount > entry.priceAfterDiscount && entry.priceBeforeDiscount > 0;
}

/**
 * The item id is turned into a string for the route, so 42 is passed on as "42". The name goes
 * through catalogLocalizedName for both the label and the visible text, which keeps them the same.
 */
function RecentlyViewedCard({ entry }: { entry: RecentSearchItemModel }) {
  const tr = useTr();
  // A store name of nothing but spaces counts as missing and gives the translated fallback text.
  // Any other name is shown as it came, untrimmed.
  const store = entry.storeName.trim() !== '' ? entry.storeName : tr('recently_viewed_featured_fallback');
  return (
    <PressableScale pressedScale={0.97} className={styles.press}>
      <button
        type="button"
        className={styles.card}
        aria-label={catalogLocalizedName(entry.name)}
        onClick={() =>
          void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(entry.id) } })
        }
      >
        <span className={styles.picture}>
          <FillPicture image={entry.imageUrl} height={82} />
          <span className={styles.badge}>
            <LineIcon size={10} d={HISTORY} />
            {tr('recently_viewed_badge')}
          </span>
        </span>
        <span className={styles.body}>
          <span className={styles.name} dir="auto">
            {catalogLocalizedName(entry.name)}
          </span>
          <span className={styles.store}>{store}</span>
          <span className={styles.spacer} />
          <span className={styles.price}>{formatCurrencyAmount(entry.priceAfterDiscount)}</span>
          {showsPriceBefore(entry) ? (
            <span className={styles.before}>{formatCurrencyAmount(entry.priceBeforeDiscount)}</span>
          ) : null}
        </span>
      </button>
    </PressableScale>
  );
}

/** The last items the customer looked at, newest first, ten at most. */
export function RecentlyViewedItemsSection({ title }: { title?: string }) {
  const tr = useTr();
  // Cutting from the front keeps the newest entries only because the controller puts them first:
  // of 14 entries, places 0 to 9 remain. A shorter list stays whole. slice makes a copy, so the
  // controller's own list is not touched.
  const entries = useController(CustomSearchController).recentViewedItems.slice(0, MAX_ENTRIES);
  // No entries means no panel and no heading. The return follows the hooks, so their order is the
  // same on a render with entries and on one without.
  if (entries.length === 0) return null;
  const label = sectionTitle(title, tr('recently_viewed_title'));
  // The heading also labels the carousel. Its keys join id and position, so an item that is in the
  // list twice still gets two different keys.
  return (
    <div className={styles.panel} data-section="recently_viewed">
      <HomeGlassSectionHeader
        title={label}
        subtitle={tr('recently_viewed_subtitle')}
        icon={<LineIcon size={16} d={HISTORY} />}
      />
      <div className={styles.gap} />
      <LazyRowCarousel
        kind="recentlyViewed"
        items={entries}
        height={208}
        label={label}
        keyOf={(entry, i) => `${entry.id}-${i}`}
        renderPage={(entry) => <RecentlyViewedCard entry={entry} />}
      />
    </div>
  );
}
