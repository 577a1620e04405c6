import { AppRoutes } from '@/core/routes/AppRoutes';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { ItemCardLayout } from './ItemCardLayout';

/** One suggested item of the cart page; a tap opens its details page at once. */
export function SuggestedItemCard({ item }: { item: ItemModel }) {
  return (
    <ItemCardLayout
      item={item}
      onTap={() => void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(item.id) } })}
    />
  );
}
