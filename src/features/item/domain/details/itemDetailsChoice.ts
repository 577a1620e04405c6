import { AppConstants } from '@/core/utils/AppConstants';
import { roundMoney } from '@/core/utils/money';
import type { AddonsModel } from '@/features/item/domain/models/AddonsModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';

/** What the customer has chosen on an item's page. */
export interface ItemDetailsChoice {
  quantity: number;
  /** One unit before the variant extra: the item's after-discount price, then the chosen size's. */
  unitPrice: number;
  /** -1 while no size is chosen. */
  selectedSizeIndex: number;
  /** Add-on id to its count (1 or more), in the order the add-ons were first chosen. */
  addonQuantities: ReadonlyMap<number, number>;
  selectedVariantId: number | null;
  selectedVariantImage: string | null;
}

export const ADDON_DEFAULT_MAX = 99;

/** A decimal text as a number; 0 when it does not read as one. */
export function parseDecimal(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function initialChoice(item: ItemModel, cartQuantity: number | null): ItemDetailsChoice {
  return {
    quantity: cartQuantity ?? 1,
    unitPrice: item.priceAfterDiscount,
    selectedSizeIndex: -1,
    addonQuantities: new Map(),
    selectedVariantId: null,
    selectedVariantImage: null,
  };
}

/** Choosing a size, also the same one again, starts the quantity over at 1. */
export function chooseSize(item: ItemModel, choice: ItemDetailsChoice, index: number): ItemDetailsChoice {
  const size = (item.sizes ?? [])[index];
  return {
    ...choice,
    quantity: 1,
    selectedSizeIndex: index,
    unitPrice: parseDecimal(size?.priceAfterDiscount),
  };
}

export function chooseVariant(
  choice: ItemDetailsChoice,
  variant: { id: number; image: string | null } | null,
): ItemDetailsChoice {
  if (variant === null) return { ...choice, selectedVariantId: null, selectedVariantImage: null };
  const image = variant.image ?? '';
  return { ...choice, selectedVariantId: variant.id, selectedVariantImage: image === '' ? null : image };
}

/** A count of 0 drops the add-on; an add-on already chosen keeps its place. */
export function setAddonCount(choice: ItemDetailsChoice, addonId: number, count: number): ItemDetailsChoice {
  const next = new Map(choice.addonQuantities);
  if (count <= 0) next.delete(addonId);
  else next.set(addonId, count);
  return { ...choice, addonQuantities: next };
}

/** An add-on's own limit when it has one, else 99. */
export function addonMax(addon: AddonsModel): number {
  return addon.maxQuantity >= 1 ? addon.maxQuantity : ADDON_DEFAULT_MAX;
}

export function variantExtra(item: ItemModel, variantId: number | null): number {
  if (variantId === null) return 0;
  const variant = (item.variants ?? []).find((v) => v.id === variantId);
  return variant ? parseDecimal(variant.additionalPrice) : 0;
}

function addonsExtra(item: ItemModel, counts: ReadonlyMap<number, number>): number {
  let sum = 0;
  for (const [id, count] of counts) {
    const addon = (item.addons ?? []).find((a) => a.id === id);
    if (addon) sum += parseDecimal(addon.price) * count;
  }
  return sum;
}

/**
 * One unit as the cart charges it: the unit price, the variant's extra and every chosen add-on times
 * its count.
 */
export function perUnitDisplayedPrice(item: ItemModel, choice: ItemDetailsChoice): number {
  return (
    choice.unitPrice +
    variantExtra(item, choice.selectedVariantId) +
    addonsExtra(item, choice.addonQuantities)
  );
}

export function displayedAmount(item: ItemModel, choice: ItemDetailsChoice): number {
  return choice.quantity * perUnitDisplayedPrice(item, choice);
}

/** The amount rounded to the piastre, with exactly two decimals. */
export function amountText(amount: number): string {
  return roundMoney(amount).toFixed(2);
}

export interface CartAddArguments {
  itemId: number;
  quantity: number;
  /** An add-on chosen n times appears n times, so the cart prices every one. */
  addonIds: number[];
  sizeId: number;
  variantIds: number[];
  storeId: number;
}

export function cartAddArguments(item: ItemModel, choice: ItemDetailsChoice): CartAddArguments {
  const sizes = item.sizes ?? [];
  const addonIds: number[] = [];
  for (const [id, count] of choice.addonQuantities) for (let i = 0; i < count; i++) addonIds.push(id);
  return {
    itemId: item.id,
    quantity: choice.quantity,
    addonIds,
    sizeId: sizes.length > 0 ? (sizes[choice.selectedSizeIndex]?.id ?? 0) : 0,
    variantIds: choice.selectedVariantId === null ? [] : [choice.selectedVariantId],
    storeId: item.restaurant?.id ?? 0,
  };
}

/** True when the item must have a size before it can be added. */
export function needsSize(item: ItemModel, choice: ItemDetailsChoice): boolean {
  return choice.selectedSizeIndex === -1 && (item.sizes ?? []).length > 0;
}

/** The link that opens this item's page; the query is encoded, so a slug cannot add parameters. */
export function itemShareLink(item: ItemModel, baseUrl = AppConstants.baseUrl): string {
  const storeSlug = item.restaurant?.slug || String(item.restaurantId);
  const itemSlug = item.slug || String(item.id);
  const query = new URLSearchParams({ restaurant_slug: storeSlug, item_slug: itemSlug });
  return `${baseUrl}item-details?${query.toString()}`;
}

export function itemShareText(item: ItemModel, baseUrl = AppConstants.baseUrl): string {
  return `${item.name}\n${item.description}\nCheck it out: ${itemShareLink(item, baseUrl)}`;
}

const ID = /^[0-9]+$/;
const SLUG = /^[A-Za-z0-9_-]+$/;

export type ItemDetailsLoad =
  | { kind: 'slugs'; itemId: string; restaurantSlug: string; itemSlug: string }
  | { kind: 'id'; itemId: string }
  | { kind: 'invalid' };

/** How the page loads its item: by both slugs when both are there, else by id; malformed input loads nothing. */
export function itemDetailsLoad(input: {
  itemId: string;
  restaurantSlug: string | null;
  itemSlug: string | null;
}): ItemDetailsLoad {
  const { itemId, restaurantSlug, itemSlug } = input;
  if (restaurantSlug && itemSlug) {
    return SLUG.test(restaurantSlug) && SLUG.test(itemSlug)
      ? { kind: 'slugs', itemId, restaurantSlug, itemSlug }
      : { kind: 'invalid' };
  }
  return ID.test(itemId) ? { kind: 'id', itemId } : { kind: 'invalid' };
}
