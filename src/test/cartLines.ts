import type { JsonMap } from '@/core/utils/jsonReaders';
import { CartBodyModel } from '@/features/cart/domain/models/CartBodyModel';

/** The JSON of one cart line as the server sends it; `over` replaces or adds keys. */
export function cartLineJson(over: JsonMap = {}): JsonMap {
  const id = (over.id as number | undefined) ?? 1;
  const itemId = (over.item_id as number | undefined) ?? 100 + id;
  const store = (over.store as JsonMap | undefined) ?? { id: 7, name: 'مطعم الشيف', name_en: 'Chef' };
  return {
    id,
    item_id: itemId,
    user_id: 1,
    quantity: 1,
    price: '10.00',
    final_price: '10.00',
    addons_price: 0,
    variants_price: 0,
    selected_size: null,
    selected_addons: [],
    selected_variants: [],
    item: { id: itemId, name: `صنف ${itemId}`, name_en: `Item ${itemId}`, description: '', price: '10.00' },
    ...over,
    store,
  };
}

/** A cart line read through the real reader. */
export function cartLine(over: JsonMap = {}): CartBodyModel {
  return CartBodyModel.fromJson(cartLineJson(over));
}
