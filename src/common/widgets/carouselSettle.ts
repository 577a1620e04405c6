/** The part of the carousel's API that ending a slide's tail needs. */
export interface SettleTarget {
  internalEngine(): {
    target: { get(): number };
    offsetLocation: { get(): number };
    dragHandler: { pointerDown(): boolean };
  };
  selectedScrollSnap(): number;
  scrollTo(index: number, jump?: boolean): void;
  on(event: 'scroll', listener: () => void): unknown;
  off(event: 'scroll', listener: () => void): unknown;
}

/** Less than a device pixel on the phones the app runs on: where the eye sees the slide as over. */
export const SETTLE_WITHIN_PX = 0.25;

/**
 * The carousel library eases a slide until it is a thousandth of a pixel from its page: about half of a
 * slide's time, spent drawing every frame without a visible change. Once what is left is less than a
 * device pixel, the slide lands on its page at once. A finger on the carousel is left alone.
 */
export function endSlideTail(api: SettleTarget): () => void {
  const onScroll = () => {
    const engine = api.internalEngine();
    if (engine.dragHandler.pointerDown()) return;
    const left = Math.abs(engine.target.get() - engine.offsetLocation.get());
    if (left > 0 && left < SETTLE_WITHIN_PX) api.scrollTo(api.selectedScrollSnap(), true);
  };
  api.on('scroll', onScroll);
  return () => api.off('scroll', onScroll);
}
