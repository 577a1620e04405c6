import { navigator } from '@/platform/navigation/appNavigator';

type StoreId = number | string;

/** Opens a store's page by id, with its record when the caller has one. */
export function openStore(
  options: { store?: { id?: StoreId | null } | null; storeId?: StoreId | null } = {},
): void {
  const { store, storeId } = options;
  const id = storeId ?? store?.id;
  if (id === undefined || id === null) return;
  void navigator.toNamed('/store', { arguments: store ? { storeId: id, store } : { storeId: id } });
}
