import { showItemDetails } from '@/common/widgets/ItemQuickView';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { opensInQuickView } from '@/features/stores/domain/storePageRules';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ItemCardLayout } from './ItemCardLayout';
import styles from './ItemCardLayout.module.css';

const StorefrontIcon = () => <LineIcon size={12} d="M4 10h16M5 10l1-5h12l1 5M6 10v9h12v-9" />;

function MerchantChip({ name }: { name: string }) {
  return (
    <span className={styles.chip}>
      <StorefrontIcon />
      <span className={styles.chipText}>{name}</span>
    </span>
  );
}

/**
 * Loads the full item, then opens the quick view for one without sizes, add-ons and variants, else its
 * page. Only a loaded record of this item's own id opens anything.
 */
export async function openCategoryItem(item: ItemModel): Promise<void> {
  const loaded = await locator.find(ItemController).getItemDetails(String(item.id), { loading: false });
  if (loaded === null || loaded === undefined || loaded.id !== item.id) return;
  if (opensInQuickView(loaded)) showItemDetails(loaded);
  else void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(item.id) } });
}

/** An item of the category list, with its store's name. */
export function ItemCard({ item }: { item: ItemModel }) {
  const storeName = (item.restaurant?.name ?? '').trim();
  return (
    <ItemCardLayout
      item={item}
      coverPicture
      primaryMinus
      chip={
        storeName === '' ? undefined : (
          <MerchantChip name={catalogLocalizedName(item.restaurant?.name, item.restaurant?.nameEn)} />
        )
      }
      onTap={() => void openCategoryItem(item)}
    />
  );
}
