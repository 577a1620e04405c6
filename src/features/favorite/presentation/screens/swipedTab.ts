/** A swipe shorter than this (px) across the page is no tab change. */
export const TAB_SWIPE_MIN = 60;

/**
 * The tab a horizontal swipe leads to: the next one when the finger moves towards the reading start
 * (to the left in English, to the right in Arabic), the previous one the other way. A mostly
 * vertical move (a scroll, a pull to refresh) changes nothing, nor does a swipe past either end.
 */
export function swipedTab(current: number, dx: number, dy: number, rtl: boolean, count: number): number {
  if (Math.abs(dx) < TAB_SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 1.5) return current;
  const towardsStart = rtl ? dx > 0 : dx < 0;
  const next = current + (towardsStart ? 1 : -1);
  return next < 0 || next >= count ? current : next;
}
