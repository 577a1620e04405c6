import { type BoxAdapter, type BoxStore, boxStore } from '@/platform/box_store';
import { CacheMetadataModelAdapter } from './boxAdapters/CacheMetadataModelAdapter';
import { ItemModelAdapter } from './boxAdapters/ItemModelAdapter';
import {
  AddonsModelAdapter,
  CategoryModelAdapter,
  SizeModelAdapter,
  VariantsModelAdapter,
} from './boxAdapters/ItemOptionAdapters';
import { ModuleModelAdapter } from './boxAdapters/ModuleModelAdapter';
import { StoreModelAdapter } from './boxAdapters/StoreModelAdapter';

/**
 * The record types kept in the local boxes, with their stored type ids (3 is not used). The item's
 * category and option records (6 to 9) are stored inside it and registered with the others.
 */
export class BoxAdapters {
  static readonly itemTypeId = 2;
  static readonly moduleTypeId = 1;
  static readonly storeTypeId = 4;
  static readonly cacheMetadataTypeId = 5;

  static readonly adapters: ReadonlyArray<BoxAdapter<unknown>> = [
    new ItemModelAdapter(),
    new ModuleModelAdapter(),
    new StoreModelAdapter(),
    new CacheMetadataModelAdapter(),
    new CategoryModelAdapter(),
    new SizeModelAdapter(),
    new AddonsModelAdapter(),
    new VariantsModelAdapter(),
  ] as unknown as ReadonlyArray<BoxAdapter<unknown>>;

  /** Registers the adapters before any box opens; a second run changes nothing. */
  static registerAll(store: BoxStore = boxStore): void {
    for (const a of BoxAdapters.adapters) {
      if (!store.isAdapterRegistered(a.typeId)) store.registerAdapter(a);
    }
  }
}
