import { asMap } from '@/core/utils/jsonReaders';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { CacheMetadataModel } from '@/features/item/domain/models/CacheMetadataModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { type BoxAdapter, type BoxStore, boxStore } from '@/platform/box_store';

function adapter<T extends { toJson(): unknown }>(
  typeId: number,
  fromJson: (json: Record<string, unknown>) => T,
): BoxAdapter<T> {
  return { typeId, write: (value) => value.toJson(), read: (raw) => fromJson(asMap(raw) ?? {}) };
}

/** The record types kept in the local boxes, with their stored type ids (3 is not used). */
export class BoxAdapters {
  static readonly itemTypeId = 2;
  static readonly moduleTypeId = 1;
  static readonly storeTypeId = 4;
  static readonly cacheMetadataTypeId = 5;

  static readonly adapters = [
    adapter(BoxAdapters.itemTypeId, ItemModel.fromJson),
    adapter(BoxAdapters.moduleTypeId, ModuleModel.fromJson),
    adapter(BoxAdapters.storeTypeId, StoreModel.fromJson),
    adapter(BoxAdapters.cacheMetadataTypeId, CacheMetadataModel.fromJson),
  ] as const;

  /** Registers the four adapters in their order; a second run changes nothing. */
  static registerAll(store: BoxStore = boxStore): void {
    for (const a of BoxAdapters.adapters) {
      if (!store.isAdapterRegistered(a.typeId)) store.registerAdapter(a as BoxAdapter<unknown>);
    }
  }
}
