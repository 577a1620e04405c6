/** How far above the spy line a section head still counts as passed: more than any one category is long. */
const PASSED_BAND_PX = 1_000_000;

export interface MenuScrollWatchOptions {
  /** The menu's scroller. */
  root: () => HTMLElement | null;
  /** Distance (px) from the screen top at which a section head counts as reached. */
  spyLine: number;
  /** Distance (px) from the end of the menu at which paging starts. */
  pagingMargin: number;
  /** A section head crossed the spy line. */
  onHeadsMoved: () => void;
  /** The end of the menu came within the paging margin. */
  onNearEnd: () => void;
}

/**
 * Follows, through observers, which section heads have reached the spy line and whether the menu's end is
 * within the paging margin, so that a scroll event reads no layout: a read there would lay out a run just
 * built inside the event, and every such event would pay for it.
 */
export class MenuScrollWatch {
  /** The screen top of each head at or above the spy line, by chip index; null below it or unwatched. */
  readonly tops: (number | null)[] = [];
  /** The end of the menu is within the paging margin, as last reported. */
  nearEnd = false;
  private heads: IntersectionObserver | null = null;
  private end: IntersectionObserver | null = null;
  private readonly headIndex = new Map<Element, number>();
  private readonly headOf = new Map<number, Element>();
  private endEl: Element | null = null;
  private readonly supported = typeof IntersectionObserver !== 'undefined';
  private readonly onResize = () => {
    // The line sits at a fixed distance from the screen top: a new size moves it within the scroller.
    this.heads?.disconnect();
    this.heads = null;
    for (const el of this.headIndex.keys()) this.headsObserver()?.observe(el);
  };

  constructor(private readonly options: MenuScrollWatchOptions) {}

  /** Watches the head of section `index`; null when it leaves the page. */
  section(index: number, el: Element | null): void {
    const previous = this.headOf.get(index);
    if (previous && previous !== el) {
      this.heads?.unobserve(previous);
      this.headIndex.delete(previous);
      this.headOf.delete(index);
      this.tops[index] = null;
    }
    if (!el || previous === el) return;
    this.headOf.set(index, el);
    this.headIndex.set(el, index);
    this.headsObserver()?.observe(el);
  }

  /** Watches the mark at the very end of the menu. */
  endMark(el: Element | null): void {
    if (this.endEl) this.end?.unobserve(this.endEl);
    this.endEl = el;
    this.nearEnd = false;
    if (el) this.endObserver()?.observe(el);
  }

  /**
   * The menu grew: what was said of its end no longer holds until the observer looks again, which it
   * does with the next frame.
   */
  recheckEnd(): void {
    this.endMark(this.endEl);
  }

  /** Starts (again) to observe what was handed over: the scroller may come after its sections. */
  connect(): void {
    if (!this.supported) return;
    window.removeEventListener('resize', this.onResize);
    window.addEventListener('resize', this.onResize);
    if (!this.heads) for (const el of this.headIndex.keys()) this.headsObserver()?.observe(el);
    if (!this.end && this.endEl) this.endObserver()?.observe(this.endEl);
  }

  disconnect(): void {
    window.removeEventListener('resize', this.onResize);
    this.heads?.disconnect();
    this.heads = null;
    this.end?.disconnect();
    this.end = null;
    this.nearEnd = false;
  }

  private headsObserver(): IntersectionObserver | null {
    const root = this.options.root();
    if (this.heads || !this.supported || !root) return this.heads;
    // A band from far above the scroller down to the spy line: a head inside it has reached the line.
    const box = root.getBoundingClientRect();
    const line = this.options.spyLine - box.top;
    this.heads = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = this.headIndex.get(entry.target);
          if (index === undefined) continue;
          this.tops[index] = entry.isIntersecting
            ? Math.min(entry.boundingClientRect.top, this.options.spyLine)
            : null;
        }
        this.options.onHeadsMoved();
      },
      { root, rootMargin: `${PASSED_BAND_PX}px 0px ${line - box.height}px 0px` },
    );
    return this.heads;
  }

  private endObserver(): IntersectionObserver | null {
    const root = this.options.root();
    if (this.end || !this.supported || !root) return this.end;
    this.end = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry || entry.target !== this.endEl) return;
        this.nearEnd = entry.isIntersecting;
        if (this.nearEnd) this.options.onNearEnd();
      },
      { root, rootMargin: `0px 0px ${this.options.pagingMargin}px 0px` },
    );
    return this.end;
  }
}
