/*
 * Draws one found item as a card and handles the tap on it. The discount percentage decides the
 * whole price display: null means one plain price, and a number adds a badge and the struck-out
 * old price. A tap records the item as viewed and then goes to the details route.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './SearchGlass.module.css';
import { StarGlyph } from './searchIcons';

/** The discount in whole percent, or null when the item is not cheaper than its price. */
export function discountPercent(item: Pick<ItemModel, 'price' | 'priceAfterDiscount'>): number | null {
  // The negated comparison also turns away NaN, and a price of zero or less is excluded because it
  // is the divisor below.
  if (!(item.priceAfterDiscount < item.price) || item.price <= 0) return null;
  // A price of 60 reduced to 45 gives 15 / 60, so 25.
  return Math.round(((item.price - item.priceAfterDiscount) / item.price) * 100);
}

/**
 * The route receives the id as a string. The recent items row calls this directly, without
 * recording a view.
 */
export function openItemDetails(itemId: number): void {
  void navigator.toNamed('/item-details', { arguments: { itemId: String(itemId) } });
}

/** Opens an item's details and records it as viewed, with the search's query when there is one. */
export function ItemSearchCard({ item, query }: { item: ItemModel; query?: string | null }) {
  const tr = useTr();
  const percent = discountPercent(item);
  const name = catalogLocalizedName(item.name, item.nameEn);
  const current = percent === null ? item.price : item.priceAfterDiscount;
  const open = () => {
    // Recording is optional: without a registered controller the details still open.
    if (locator.isRegistered(CustomSearchController)) {
      // Not awaited, so navigation does not depend on storage. A missing query is passed as null,
      // as in the search within one store.
      void locator.find(CustomSearchController).addRecentViewedItem(item, { searchQuery: query ?? null });
    }
    openItemDetails(item.id);
  };
  return (
    <button type="button" className={styles.itemCard} onClick={open}>
      <span className={styles.itemPicture}>
        <CustomCachedImage image={item.image} alt="" height={78} width={96} fit="contain" radius={10} />
        {percent === null ? null : <span className={styles.discountBadge}>{`${percent}%`}</span>}
        {item.isFeatured ? (
          <span className={styles.featuredBadge}>
            <StarGlyph size={10} />
            {tr('featured')}
          </span>
        ) : null}
      </span>
      <span className={styles.itemName}>{name}</span>
      {percent === null ? null : <s className={styles.oldPrice}>{formatCurrencyAmount(item.price)}</s>}
      <span className={styles.price}>{formatCurrencyAmount(current)}</span>
    </button>
  );
}
