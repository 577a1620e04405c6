/*
 * Drives the menu controller with fake section heads, hand-made scroll events and fake timers.
 * Each head is a real element with a fixed rectangle, so a list of tops stands for one scroll
 * position. A scroll event only starts the wait; the clock must then be moved on by the debounce
 * time before the selected index can change.
 */
import { MENU_RECOMPUTE_DEBOUNCE_MS, type SectionKey, StoreMenuController } from './StoreMenuController';

/** A section head whose top sits `top` px below the screen's top; null: not laid out. */
function head(top: number | null): SectionKey {
  const element = document.createElement('div');
  // The controller skips elements that are not in the document, so a head must be attached to
  // count.
  document.body.append(element);
  // A box with neither width nor height is what the controller takes as not laid out.
  element.getBoundingClientRect = () =>
    (top === null ? { top: 0, width: 0, height: 0 } : { top, width: 300, height: 40 }) as DOMRect;
  return { current: element };
}

let controller: StoreMenuController;
let scroller: HTMLElement;

beforeEach(() => {
  // Must come before any scroll event, so that the debounce timer is a fake one the tests can
  // move.
  vi.useFakeTimers();
  controller = new StoreMenuController();
  scroller = document.createElement('div');
  controller.scrollController.attach(scroller);
});

afterEach(() => {
  // Closes the controller while the fake timers are still on, so a pending recompute is cancelled
  // there.
  controller.onClose();
  document.body.replaceChildren();
  vi.useRealTimers();
});

const scroll = () => scroller.dispatchEvent(new Event('scroll'));

describe('StoreMenuController', () => {
  it.each<[string, (number | null)[], number]>([
    ['no head at the line yet: the first', [300, 700, 1100], 0],
    ['the last head that reached 120 px', [-400, 40, 120, 121], 2],
    ['a head exactly on the line counts', [-10, 120], 1],
    ['heads not laid out are skipped', [-200, null, null], 0],
    ['a far head past its section, the next not laid out', [-900, -300, null], 1],
  ])('after a pause in the scrolling picks %s', (_, tops, expected) => {
    // 3 is not the expected index of any row, so a recompute that never ran would fail the test,
    // also where 0 is expected.
    controller.selectedCategoryIndex = 3;
    controller.sectionKeys = tops.map(head);
    scroll();
    vi.advanceTimersByTime(MENU_RECOMPUTE_DEBOUNCE_MS);
    expect(controller.selectedCategoryIndex).toBe(expected);
  });

  it('recomputes once per 80 ms pause and notifies only on a change', () => {
    const heard = vi.fn();
    controller.addListener(heard);
    controller.sectionKeys = [head(-50), head(60), head(500)];
    // Five scrolls 79 ms apart cover 395 ms, yet each restarts the wait, so nothing is heard until
    // 1 ms more passes.
    for (let i = 0; i < 5; i++) {
      scroll();
      vi.advanceTimersByTime(MENU_RECOMPUTE_DEBOUNCE_MS - 1);
    }
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([controller.selectedCategoryIndex, heard.mock.calls.length]).toEqual([1, 1]);
    // The heads have not moved, so this recompute finds index 1 again and must stay silent.
    scroll();
    vi.advanceTimersByTime(MENU_RECOMPUTE_DEBOUNCE_MS);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('does nothing without keys, while detached, and after it closed', () => {
    controller.selectedCategoryIndex = 2;
    scroll();
    vi.advanceTimersByTime(MENU_RECOMPUTE_DEBOUNCE_MS);
    expect(controller.selectedCategoryIndex).toBe(2);
    // A head at 0 has passed the line and would select index 0; staying at 2 shows that the
    // detached check stopped it.
    controller.sectionKeys = [head(0)];
    controller.scrollController.detach();
    controller.recomputeSelectedCategoryFromScroll();
    expect(controller.selectedCategoryIndex).toBe(2);
    controller.scrollController.attach(scroller);
    scroll();
    // Closes with a recompute still pending from the scroll just before, which must be cancelled
    // and not run later.
    controller.onClose();
    vi.advanceTimersByTime(MENU_RECOMPUTE_DEBOUNCE_MS);
    expect(controller.recomputeTimer).toBeNull();
    expect(controller.selectedCategoryIndex).toBe(2);
  });
});
