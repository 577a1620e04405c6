import { memo, startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import styles from './StoreMenu.module.css';
import { StoreMenuItemCard } from './StoreMenuItemCard';

/**
 * Cards of a section are built and torn down in runs of this many: one placeholder stands for a run off
 * screen. A run near the view is built a card a frame.
 */
export const MENU_CHUNK_SIZE = 3;
/** Items at the top of the menu built at once, before the observer has had a look. */
export const MENU_START_BUILT = 12;
/** Space between two cards, as `.sectionItems` and `.chunk` lay them out. */
const CARD_GAP = 10;

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 16);

/** What the menu knows of one section's box of runs: whether it is near, and the runs inside it. */
interface RunGroup {
  /** Unknown until the observer has looked at it. */
  near: boolean | null;
  readonly runs: Set<Element>;
}

/**
 * Tells each run of cards whether it is near the menu's viewport (a screen above and below), through one
 * IntersectionObserver for the whole menu, and learns how tall a card is for the runs not built yet. A wider
 * band kept more cards built, and every frame of a scroll laid out and painted them.
 * The runs not built are looked at only while their section's box is near: every run watched costs each
 * frame its share of the observer's work, and a long menu has hundreds.
 * One change a frame, builds before teardowns: a fast fling past several runs never builds them in one
 * long commit.
 */
export class MenuInView {
  readonly supported = typeof IntersectionObserver !== 'undefined';
  /** Average height of a card laid out so far. */
  cardHeight = 150;
  /**
   * The card height the runs not built are drawn with, in whole pixels. A placeholder shorter or taller
   * than its run moves everything below it when the run is built, which the browser then lays out and
   * paints again, down to the menu's end.
   */
  private drawnCardHeight = 150;
  private readonly drawnListeners = new Set<() => void>();
  private groupObserver: IntersectionObserver | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, (inView: boolean, height: number) => void>();
  /** Sections' boxes by element, and the box each run sits in. */
  private readonly groups = new Map<Element, RunGroup>();
  private readonly groupOf = new Map<Element, RunGroup>();
  /** Runs the observer looks at now, with what it last said of each (undefined before its first look). */
  private readonly observed = new Map<Element, boolean | undefined>();
  private learnt = 0;
  private readonly builds = new Map<Element, () => void>();
  private readonly teardowns = new Map<Element, () => void>();
  /** A run changed in this frame: the next waits for the next frame. */
  private frameUsed = false;
  private frameAsked = false;
  private disconnected = false;

  constructor(private readonly root: () => Element | null) {}

  watch(el: Element, onChange: (inView: boolean, height: number) => void): () => void {
    if (!this.supported) return () => {};
    this.disconnected = false;
    const options = { root: this.root(), rootMargin: '100% 0px' };
    this.groupObserver ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const group = this.groups.get(entry.target);
        if (group) this.groupMoved(group, entry.isIntersecting);
      }
    }, options);
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (this.observed.has(entry.target)) this.observed.set(entry.target, entry.isIntersecting);
        this.listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height);
        // A run that left, in a section that is far: nothing brings it near before its section is.
        if (!entry.isIntersecting && this.groupOf.get(entry.target)?.near === false)
          this.stopLooking(entry.target);
      }
    }, options);
    this.listeners.set(el, onChange);
    const box = el.parentElement;
    if (box) {
      let group = this.groups.get(box);
      if (!group) {
        group = { near: null, runs: new Set() };
        this.groups.set(box, group);
        this.groupObserver.observe(box);
      }
      group.runs.add(el);
      this.groupOf.set(el, group);
    }
    this.look(el);
    return () => {
      this.listeners.delete(el);
      this.builds.delete(el);
      this.teardowns.delete(el);
      this.stopLooking(el);
      const group = this.groupOf.get(el);
      this.groupOf.delete(el);
      if (group && box) {
        group.runs.delete(el);
        if (group.runs.size === 0) {
          this.groups.delete(box);
          this.groupObserver?.unobserve(box);
        }
      }
    };
  }

  private look(el: Element): void {
    if (this.observed.has(el)) return;
    this.observed.set(el, undefined);
    this.observer?.observe(el);
  }

  private stopLooking(el: Element): void {
    if (!this.observed.delete(el)) return;
    this.observer?.unobserve(el);
  }

  private groupMoved(group: RunGroup, near: boolean): void {
    group.near = near;
    for (const run of group.runs) {
      if (near) {
        this.look(run);
        continue;
      }
      // A built run stays watched until it has reported leaving itself, with the height it had.
      if ((run as HTMLElement).dataset.built === 'true' && this.observed.get(run) !== false) continue;
      this.builds.delete(run);
      this.stopLooking(run);
    }
  }

  /** Drops a change asked for `el` and not made yet. */
  cancel(el: Element): void {
    this.builds.delete(el);
    this.teardowns.delete(el);
  }

  /**
   * Runs `change` for `el` now if nothing changed in this frame, else in a later frame; the last ask wins.
   * A build asked `ahead` goes before the other builds waiting: a run that has begun is finished first.
   */
  schedule(el: Element, build: boolean, change: () => void, ahead = false): void {
    this.cancel(el);
    if (!this.frameUsed) {
      this.frameUsed = true;
      change();
    } else if (build && ahead) {
      const rest = [...this.builds];
      this.builds.clear();
      this.builds.set(el, change);
      for (const [other, next] of rest) this.builds.set(other, next);
    } else {
      (build ? this.builds : this.teardowns).set(el, change);
    }
    this.askFrame();
  }

  private askFrame(): void {
    if (this.frameAsked || this.disconnected) return;
    this.frameAsked = true;
    nextFrame(() => {
      this.frameAsked = false;
      this.frameUsed = false;
      if (this.disconnected) return;
      const queue = this.builds.size > 0 ? this.builds : this.teardowns;
      const first = queue.entries().next();
      if (first.done) return;
      const [el, change] = first.value;
      queue.delete(el);
      this.frameUsed = true;
      change();
      this.askFrame();
    });
  }

  /** A built run of `count` cards measured `height` px tall. */
  learn(height: number, count: number): void {
    if (count <= 0 || height <= 0) return;
    const perCard = (height - (count - 1) * CARD_GAP) / count;
    this.learnt = Math.min(this.learnt + 1, 20);
    this.cardHeight += (perCard - this.cardHeight) / this.learnt;
    // Small drifts of the average are not worth redrawing every placeholder for.
    const rounded = Math.round(this.cardHeight);
    if (Math.abs(rounded - this.drawnCardHeight) < 2) return;
    this.drawnCardHeight = rounded;
    for (const listener of this.drawnListeners) listener();
  }

  /** Height of a run of `count` cards not built yet. */
  estimate(count: number): number {
    return count * this.drawnCardHeight + Math.max(count - 1, 0) * CARD_GAP;
  }

  /** Follows the card height placeholders are drawn with. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.drawnListeners.add(listener);
    return () => this.drawnListeners.delete(listener);
  };

  readonly drawnHeight = (): number => this.drawnCardHeight;

  disconnect(): void {
    this.disconnected = true;
    this.observer?.disconnect();
    this.observer = null;
    this.groupObserver?.disconnect();
    this.groupObserver = null;
    this.groups.clear();
    this.groupOf.clear();
    this.observed.clear();
    this.listeners.clear();
    this.builds.clear();
    this.teardowns.clear();
  }
}

/** Splits a section's items into the runs the menu builds one at a time. */
export function menuChunks<T>(items: readonly T[], size = MENU_CHUNK_SIZE): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

export interface StoreMenuChunkProps {
  items: readonly ItemModel[];
  isStoreClosed: boolean;
  inView: MenuInView;
  /** Built at once, before the observer has had a look (the top of the menu). */
  startBuilt: boolean;
  /** Given to the run holding the menu's last item: the list's own paging trigger. */
  lastItemRef?: (el: HTMLElement | null) => void;
}

/**
 * A run of menu cards, built while it is near the viewport; away from it, an empty box of the run's
 * last measured height (or an estimate) keeps the scroll height and the sections' offsets.
 */
export const StoreMenuChunk = memo(
  function StoreMenuChunk({ items, isStoreClosed, inView, startBuilt, lastItemRef }: StoreMenuChunkProps) {
    // Cards built so far: a run near the view grows by one card a frame, so no frame lays out and
    // paints a whole run.
    const [shown, setShown] = useState(startBuilt || !inView.supported ? items.length : 0);
    const built = shown > 0;
    const shownRef = useRef(shown);
    shownRef.current = shown;
    const near = useRef(false);
    // A placeholder is drawn again when the card height it is drawn with changes; a built run is not.
    useSyncExternalStore(inView.subscribe, () => (shown >= items.length ? 0 : inView.drawnHeight()));
    const box = useRef<HTMLDivElement | null>(null);
    const count = useRef(items.length);
    count.current = items.length;
    // The height the run had when last built, for as many items as it had then.
    const measured = useRef<{ height: number; count: number } | null>(null);

    const grow = useRef(() => {
      // A transition lets React build the card in slices between frames.
      startTransition(() => setShown((n) => Math.min(n + 1, count.current)));
    }).current;

    useEffect(() => {
      const el = box.current;
      if (!el) return;
      return inView.watch(el, (isNear, height) => {
        near.current = isNear;
        if (shownRef.current >= count.current && height > 0) {
          measured.current = { height, count: count.current };
          inView.learn(height, count.current);
        }
        if (isNear ? shownRef.current >= count.current : shownRef.current === 0) {
          inView.cancel(el);
          return;
        }
        if (isNear) {
          inView.schedule(el, true, grow);
          return;
        }
        inView.schedule(el, false, () => {
          // Focus inside a run keeps it built: tearing it down would drop the focus.
          if (el.contains(document.activeElement)) return;
          startTransition(() => setShown(0));
        });
      });
    }, [inView, grow]);

    // The next card of a run still near, in a later frame.
    useEffect(() => {
      const el = box.current;
      if (el && near.current && shown > 0 && shown < items.length) inView.schedule(el, true, grow, true);
    }, [shown, items.length, inView, grow]);

    if (!built) {
      const known = measured.current?.count === items.length ? measured.current.height : null;
      return (
        <div
          ref={box}
          className={styles.chunk}
          data-built="false"
          style={{ height: known ?? inView.estimate(items.length) }}
        />
      );
    }
    const rest = items.length - shown;
    return (
      <div ref={box} className={styles.chunk} data-built="true">
        {items.slice(0, shown).map((item, i) => (
          <StoreMenuItemCard
            key={item.id}
            item={item}
            isStoreClosed={isStoreClosed}
            cardRef={lastItemRef && i === items.length - 1 ? lastItemRef : undefined}
          />
        ))}
        {rest > 0 && <div aria-hidden="true" style={{ height: inView.estimate(rest) }} />}
      </div>
    );
  },
  (a, b) =>
    a.isStoreClosed === b.isStoreClosed &&
    a.inView === b.inView &&
    a.lastItemRef === b.lastItemRef &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
);
