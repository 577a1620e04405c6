import type { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** The shortest decimal text of a rating: 4.26, 4.5, 4.0. */
export function ratingShort(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** A rating with exactly one decimal: 4.26 gives 4.3. */
export function ratingOneDecimal(rating: number): string {
  return rating.toFixed(1);
}

/** The first of cuisine, bio and description that is not blank, trimmed; else the address name. */
export function storeSubtitle(store: StoreModel): string {
  for (const text of [store.cuisine, store.bio, store.description]) {
    const trimmed = (text ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return store.addressName;
}

/** The stores with repeated ids dropped: the first of each id stays, in list order. */
export function distinctStores(stores: readonly StoreModel[]): StoreModel[] {
  const seen = new Set<number>();
  return stores.filter((store) => {
    if (seen.has(store.id)) return false;
    seen.add(store.id);
    return true;
  });
}
