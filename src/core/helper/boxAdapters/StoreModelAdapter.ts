/*
 * Stores a store as a flat record of numbered fields and rebuilds it, deriving two properties that
 * are not in the record from fields that are. Reading is strict: a required field that is absent,
 * null or of another type throws a TypeError.
 */
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import {
  RecordAdapter,
  readRecord,
  type StoredRecord,
  takeBool,
  takeDouble,
  takeInt,
  takeOptional,
  takeText,
  writeRecord,
} from './boxRecord';

/** `StoreModel` in the box store, type 4: 20 fields; slug, English name and the newer flags stay out. */
export class StoreModelAdapter extends RecordAdapter<StoreModel> {
  readonly typeId = 4;

  /**
   * The numbers must match those in `read`. Leaving a property out here means it does not survive
   * a round trip through the cache.
   */
  write(store: StoreModel): StoredRecord {
    return writeRecord([
      [0, store.id],
      [1, store.name],
      [2, store.cuisine],
      [3, store.description],
      [4, store.bio],
      [5, store.logo],
      [6, store.storeCover],
      [7, store.deliveryPrice],
      [8, store.estimatedDeliveryTime],
      [9, store.latitude],
      [10, store.longitude],
      [11, store.rating],
      [12, store.status],
      [13, store.isFeatured],
      [14, store.isOpenNow],
      [15, store.openingTime],
      [16, store.closingTime],
      [17, store.moduleId],
      [18, store.addressName],
      [19, store.createdAt],
    ]);
  }

  read(raw: unknown): StoreModel {
    const f = readRecord(raw);
    // Used twice below: the legal name is not stored, so a store read back has its display name in
    // both places, even if they differed before.
    const name = takeText(f, 1);
    // Read once because it sets both the open flag and `canOrder`; a record with false here gives
    // a store that cannot be ordered from.
    const isOpenNow = takeBool(f, 14);
    return new StoreModel({
      id: takeInt(f, 0),
      name,
      legalName: name,
      cuisine: takeOptional(f, 2, takeText),
      description: takeOptional(f, 3, takeText),
      bio: takeOptional(f, 4, takeText),
      logo: takeOptional(f, 5, takeText),
      storeCover: takeOptional(f, 6, takeText),
      deliveryPrice: takeDouble(f, 7),
      estimatedDeliveryTime: takeOptional(f, 8, takeText),
      latitude: takeDouble(f, 9),
      longitude: takeDouble(f, 10),
      rating: takeDouble(f, 11),
      status: takeText(f, 12),
      isFeatured: takeBool(f, 13),
      isOpenNow,
      openingTime: takeText(f, 15),
      closingTime: takeText(f, 16),
      moduleId: takeInt(f, 17),
      addressName: takeText(f, 18),
      createdAt: takeOptional(f, 19, takeText),
      // The stored open flag also decides ordering, so a cached open store stays orderable.
      canOrder: isOpenNow,
    });
  }
}
