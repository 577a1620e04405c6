import { asDouble } from '@/core/utils/jsonReaders';
import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';

const WHOLE_NUMBER = /^[0-9]+$/;

/** The store id of a link or an opener; anything but digits is no id at all. */
export function parseStoreId(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The store the page may show: the controller's, else the page's own copy, only when its id is the page's. */
export function resolveDisplayedStore(
  controllerStore: StoreModel | null,
  displayedStore: StoreModel | null,
  storeId: number | null,
): StoreModel | null {
  if (storeId === null) return null;
  if (controllerStore && controllerStore.id === storeId) return controllerStore;
  if (displayedStore && displayedStore.id === storeId) return displayedStore;
  return null;
}

/** The loaded categories; without any, those the items carry, sorted by id compared as text. */
export function resolveProductCategories(
  categoryList: readonly CategoryModel[],
  items: readonly ItemModel[] | null,
): CategoryModel[] {
  if (categoryList.length > 0) return [...categoryList];
  if (!items || items.length === 0) return [];
  const seen = new Map<string, CategoryModel>();
  for (const item of items) {
    const category = item.category;
    if (category && category.id !== '' && !seen.has(category.id)) seen.set(category.id, category);
  }
  return [...seen.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export interface MenuSection {
  category: CategoryModel;
  items: ItemModel[];
}

/** One section per category, in category order, with its items in list order (possibly none). */
export function menuSections(
  categories: readonly CategoryModel[],
  items: readonly ItemModel[],
): MenuSection[] {
  return categories.map((category) => ({
    category,
    items: items.filter((item) => String(item.categoryId) === category.id),
  }));
}

/** Items whose category is none of the sections'. */
export function orphanItems(categories: readonly CategoryModel[], items: readonly ItemModel[]): ItemModel[] {
  const ids = new Set(categories.map((c) => c.id));
  return items.filter((item) => !ids.has(String(item.categoryId)));
}

/** How close to its top a section must come (screen pixels) to count as the one being read. */
export const SPY_LINE = 120;

/**
 * The chip to highlight: the last laid-out section whose top is within the spy line of the screen's
 * top; none there keeps the current one. `tops[i]` is null for a section that is not laid out.
 */
export function pickActiveSection(current: number, tops: readonly (number | null)[]): number {
  let active = current;
  tops.forEach((top, i) => {
    if (top !== null && top <= SPY_LINE) active = i;
  });
  return active;
}

/** Where the chip list scrolls so a 100 px slot at `index` sits about mid-screen. */
export function chipListOffset(index: number, screenWidth: number, maxScroll: number): number {
  const target = index * 100 - screenWidth / 2 + 50;
  return Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
}

/** The header's one-line caption: the trimmed bio, else the trimmed description. */
export function storeCaption(store: StoreModel): string {
  const bio = store.bio?.trim() ?? '';
  return bio !== '' ? bio : (store.description?.trim() ?? '');
}

export const BY_DISTANCE = 'حسب المسافة';

export interface DeliveryTextInput {
  isLoading: boolean;
  /** Null for a page that does not apply the free-delivery rule (the store information page). */
  isEligible: boolean | null;
  /** The estimate, none when there is none. */
  deliveryPrice: number | null;
}

/** What the delivery pill says; `free` and `format` give the translated texts. */
export function deliveryText(
  input: DeliveryTextInput,
  free: string,
  format: (amount: number) => string,
): string {
  if (input.isLoading) return '...';
  if (input.isEligible === true) return free;
  if (input.deliveryPrice === null) return BY_DISTANCE;
  if (input.deliveryPrice !== 0) return format(input.deliveryPrice);
  return free;
}

export type StoreBottomBar = { kind: 'cart' } | { kind: 'minimum'; minimum: number; progress: number };

/** The configured minimum order as a number: absent or not a number is 0. */
export function minimumOrder(text: string | null | undefined): number {
  // Read whole: "12abc" is not a number, so no minimum, rather than 12.
  return asDouble(text ?? '0', 0);
}

/** The minimum-order strip until the subtotal reaches it (an empty cart too), else the cart bar. */
export function storeBottomBar(minimumText: string | null | undefined, subTotal: number): StoreBottomBar {
  const minimum = minimumOrder(minimumText);
  if (minimum <= subTotal) return { kind: 'cart' };
  return { kind: 'minimum', minimum, progress: Math.min(Math.max(subTotal / minimum, 0), 1) };
}

/** The menu card's discount pill: "-" and the discount rounded up, no percent sign. */
export function discountPillText(discountValue: number | null): string | null {
  if (discountValue === null || !(discountValue > 0)) return null;
  return `-${Math.ceil(discountValue)}`;
}

/** Hours and minutes of a time that may carry seconds ("09:00:00" gives "09:00"). */
export function safeTime(text: string): string {
  return text.length < 5 ? text : text.slice(0, 5);
}

/** A rating with one decimal (4 gives "4.0"). */
export function oneDecimal(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** Whether an item opens in the quick view: no sizes, add-ons or variants at all. */
export function opensInQuickView(item: ItemModel): boolean {
  return (
    (item.sizes?.length ?? 0) === 0 && (item.addons?.length ?? 0) === 0 && (item.variants?.length ?? 0) === 0
  );
}

/** The store id an add from a card carries: the nested store's, else the item's own. */
export function itemStoreId(item: ItemModel): number {
  return item.restaurant?.id ?? item.restaurantId;
}
