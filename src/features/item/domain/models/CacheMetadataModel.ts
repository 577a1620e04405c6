/** Freshness of the featured-items cache: 6 hours. */
export const CACHE_FRESH_SECONDS = 21_600;

/** When a cached list was last refreshed from the server. */
export class CacheMetadataModel {
  constructor(readonly lastUpdated: Date) {}

  /** True once 21600 s or more have passed; a stamp in the future counts as fresh. */
  shouldRefresh(now: Date = new Date()): boolean {
    return now.getTime() - this.lastUpdated.getTime() >= CACHE_FRESH_SECONDS * 1000;
  }
}
