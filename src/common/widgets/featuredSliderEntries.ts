import type { ItemModel } from '@/features/item/domain/models/ItemModel';

export interface StoreSliderEntry {
  image: string;
  /** The featured item of the page; null for the cover page and the empty page. */
  item: ItemModel | null;
}

/** The cover first, then every item with a picture; one empty page when nothing is left. */
export function featuredSliderEntries(items: readonly ItemModel[], coverImage: string): StoreSliderEntry[] {
  const entries: StoreSliderEntry[] = [];
  const cover = coverImage.trim();
  if (cover !== '') entries.push({ image: cover, item: null });
  for (const item of items) {
    const image = (item.image ?? '').trim();
    if (image !== '') entries.push({ image, item });
  }
  if (entries.length === 0) entries.push({ image: '', item: null });
  return entries;
}
