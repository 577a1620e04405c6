import { asString, type JsonMap } from '@/core/utils/jsonReaders';

/** When a cached list was last refreshed from the server. */
export class CacheMetadataModel {
  constructor(readonly lastUpdated: Date) {}

  /** An unreadable time reads as the epoch, so the cache counts as stale. */
  static fromJson(json: JsonMap): CacheMetadataModel {
    const time = Date.parse(asString(json.last_updated));
    return new CacheMetadataModel(new Date(Number.isNaN(time) ? 0 : time));
  }

  toJson(): JsonMap {
    return { last_updated: this.lastUpdated.toISOString() };
  }
}
