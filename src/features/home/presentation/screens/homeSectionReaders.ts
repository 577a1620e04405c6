import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';

/** The map elements of a section's "items", each copied; anything but a list gives none. */
export function itemMaps(section: JsonMap): JsonMap[] {
  const items = section.items;
  if (!Array.isArray(items)) return [];
  return items
    .map(asMap)
    .filter((entry): entry is JsonMap => entry !== null)
    .map((entry) => ({ ...entry }));
}

/** Reads every element; one that fails to read is skipped, the rest stay. */
function readAll<T>(section: JsonMap, read: (json: JsonMap) => T, keep: (record: T) => boolean): T[] {
  const records: T[] = [];
  for (const json of itemMaps(section)) {
    try {
      const record = read(json);
      if (keep(record)) records.push(record);
    } catch {
      // An unreadable element is left out.
    }
  }
  return records;
}

const always = () => true;

/** Categories of a managed section: only the id is required. */
export function managedModules(section: JsonMap): ModuleModel[] {
  return readAll(section, ModuleModel.fromBusinessCategoryJson, (m) => m.id.trim() !== '');
}

/** Categories of a raw CMS section: id and name are both required. */
export function cmsModules(section: JsonMap): ModuleModel[] {
  return readAll(
    section,
    ModuleModel.fromBusinessCategoryJson,
    (m) => m.id.trim() !== '' && m.name.trim() !== '',
  );
}

export function bannerModels(section: JsonMap): BannerModel[] {
  return readAll(section, BannerModel.fromJson, (b) => b.image.trim() !== '');
}

export function itemModels(section: JsonMap): ItemModel[] {
  return readAll(section, ItemModel.fromJson, always);
}

export function storeModels(section: JsonMap): StoreModel[] {
  return readAll(section, StoreModel.fromJson, always);
}

/** Stores of "recently ordered" entries: each entry holds its store under "store". */
export function recentlyOrderedStores(section: JsonMap): StoreModel[] {
  const stores: StoreModel[] = [];
  for (const json of itemMaps(section)) {
    const store = asMap(json.store);
    if (store === null) continue;
    try {
      stores.push(StoreModel.fromJson({ ...store }));
    } catch {
      // An unreadable store is left out.
    }
  }
  return stores;
}
