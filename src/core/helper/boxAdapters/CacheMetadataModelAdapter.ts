import { CacheMetadataModel } from '@/features/item/domain/models/CacheMetadataModel';
import { RecordAdapter, readRecord, type StoredRecord, takeDate, writeDate, writeRecord } from './boxRecord';

/** `CacheMetadataModel` in the box store, type 5: one field, the last refresh time. */
export class CacheMetadataModelAdapter extends RecordAdapter<CacheMetadataModel> {
  readonly typeId = 5;

  write(meta: CacheMetadataModel): StoredRecord {
    return writeRecord([[0, writeDate(meta.lastUpdated)]]);
  }

  read(raw: unknown): CacheMetadataModel {
    return new CacheMetadataModel(takeDate(readRecord(raw), 0));
  }
}
