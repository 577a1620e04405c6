import { AppConstants } from '@/core/utils/AppConstants';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** The five tabs of the store list, in their order on screen. */
export const storeFilterKeys: readonly string[] = [
  'all',
  'open_now',
  ...AppConstants.filterStoresOptions.filter((key) => key !== 'all'),
];

/** The sort the store list is loaded with: "open_now" is "all", filtered on the device. */
export function sortValueOf(filter: string): string {
  return filter === 'open_now' ? 'all' : filter;
}

/** Module, sort and both browse filters joined by "|", an absent filter written "null". */
export function storeListKeyOf(
  moduleId: number,
  sortBy: string,
  businessCategoryId: number | null,
  businessSubcategoryId: number | null,
): string {
  return [moduleId, sortBy, businessCategoryId ?? 'null', businessSubcategoryId ?? 'null'].join('|');
}

/** Every store id once, at its first position. */
export function uniqueStores(stores: readonly StoreModel[]): StoreModel[] {
  const seen = new Set<number>();
  return stores.filter((store) => {
    if (seen.has(store.id)) return false;
    seen.add(store.id);
    return true;
  });
}

export function visibleStores(stores: readonly StoreModel[], openNowOnly: boolean): StoreModel[] {
  const unique = uniqueStores(stores);
  return openNowOnly ? unique.filter((store) => store.isOpenNow) : unique;
}

/** A module id is usable only as a whole number written in digits. */
export function moduleIdOf(id: string | null | undefined): number | null {
  return id !== null && id !== undefined && /^[0-9]+$/.test(id) ? Number(id) : null;
}

/** The count on a header button: nothing for 0, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The line under a featured store's name: rating and delivery time, either, or nothing. */
export function featuredMetaText(store: Pick<StoreModel, 'rating' | 'estimatedDeliveryTime'>): string | null {
  const eta = (store.estimatedDeliveryTime ?? '').trim();
  const rated = store.rating > 0;
  if (rated && eta !== '') return `${store.rating.toFixed(1)} • ${eta}`;
  if (rated) return store.rating.toFixed(1);
  return eta === '' ? null : eta;
}

type CardFields = Pick<StoreModel, 'bio' | 'cuisine' | 'addressName' | 'estimatedDeliveryTime'>;

/** The card's one-line description: bio, else cuisine, else address; null asks for the fallback text. */
export function storeDescriptionOf(store: CardFields): string | null {
  const bio = (store.bio ?? '').trim();
  if (bio !== '') return bio;
  const cuisine = (store.cuisine ?? '').trim();
  if (cuisine !== '') return cuisine;
  return store.addressName === '' ? null : store.addressName;
}

/** Width to height of a grid cell. */
export function storeGridAspect(screenWidth: number): number {
  return screenWidth < 360 ? 0.69 : 0.73;
}

/** The grid's side inset, growing with the screen. */
export function storeGridInset(screenWidth: number): number {
  const inset = (screenWidth * (1 - 1 / 1.14) - 12) / 2;
  return Math.min(28, Math.max(16, inset));
}

/** Route arguments as whole numbers; anything but a number counts as absent. */
export function wholeArgument(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}
