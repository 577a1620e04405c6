/*
 * Checks startAutoplay on fake timers against a small in-memory carousel. Each turn of the fake
 * emits 'select' as a swipe would, so the tests run the same loop of timer, turn and restart that
 * auto-play relies on.
 */
import { type AutoplayTarget, startAutoplay } from './carouselAutoplay';

class FakeCarousel implements AutoplayTarget {
  page = 0;
  readonly jumps: boolean[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(readonly pages: number) {}
  on(event: string, listener: () => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  off(event: string, listener: () => void) {
    this.listeners.get(event)?.delete(listener);
  }
  emit(event: string) {
    for (const l of this.listeners.get(event) ?? []) l();
  }
  /** Wraps from the last page to the first, as the looping carousel does. */
  scrollNext(jump = false) {
    this.jumps.push(jump);
    this.page = (this.page + 1) % this.pages;
    // startAutoplay sets one timeout at a time and sets the next on 'select'; without this event
    // only the first page would turn.
    this.emit('select');
  }
}

describe('startAutoplay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns one page every 5 s and wraps from the last page to the first', () => {
    const c = new FakeCarousel(3);
    startAutoplay(c, 5000);
    vi.advanceTimersByTime(4999);
    expect(c.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.page).toBe(1);
    // Two more turns: page 1 to 2, then 2 back to 0.
    vi.advanceTimersByTime(10_000);
    expect(c.page).toBe(0);
  });

  it('starts the count again after a swipe and holds while a finger is down', () => {
    const c = new FakeCarousel(4);
    startAutoplay(c, 4000);
    vi.advanceTimersByTime(3000);
    // A swipe is a new page plus its 'select'. By the check 6999 ms have passed, so the first 4000
    // ms timer would have fired had it not been restarted.
    c.page = 2;
    c.emit('select');
    vi.advanceTimersByTime(3999);
    expect(c.page).toBe(2);
    c.emit('pointerDown');
    vi.advanceTimersByTime(20_000);
    expect(c.page).toBe(2);
    c.emit('pointerUp');
    vi.advanceTimersByTime(4000);
    expect(c.page).toBe(3);
  });

  it('stops for good when stopped, and jumps without sliding when asked', () => {
    const c = new FakeCarousel(2);
    let reduced = true;
    const stop = startAutoplay(c, 5000, { jump: () => reduced });
    vi.advanceTimersByTime(5000);
    reduced = false;
    vi.advanceTimersByTime(5000);
    expect(c.jumps).toEqual([true, false]);
    stop();
    vi.advanceTimersByTime(60_000);
    expect(c.jumps).toHaveLength(2);
    // A listener left attached would start a new timer here.
    c.emit('select');
    vi.advanceTimersByTime(60_000);
    expect(c.jumps).toHaveLength(2);
  });
});
