/**
 * How many entries of each list a reader keeps. A reply may hold thousands; no screen shows them and
 * reading them all stalls the page, so the rest are dropped.
 */
export const MAX_CATEGORIES = 200;
export const MAX_BANNERS = 50;
/** A page's worth of items or stores (the longest page the app asks for is 100). */
export const MAX_PAGE_ENTRIES = 100;

/** The first `max` entries of `list`; the list itself when it is no longer. */
export function firstEntries<T>(list: readonly T[], max: number): T[] {
  return list.length <= max ? [...list] : list.slice(0, max);
}
