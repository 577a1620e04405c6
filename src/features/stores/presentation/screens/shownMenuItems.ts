/**
 * The list the menu draws while a newer one waits for its background render: the older list only when
 * the newer merely adds items to it (a page or a category arriving), so a reload, a store switch or a
 * removal is drawn at once and nothing of another list lingers.
 */
export function shownMenuItems<T>(
  live: readonly T[] | null,
  deferred: readonly T[] | null,
): readonly T[] | null {
  if (live === deferred || live === null || deferred === null) return live;
  if (deferred.length === 0 || deferred.length >= live.length) return live;
  const held = new Set(live);
  return deferred.every((item) => held.has(item)) ? deferred : live;
}
