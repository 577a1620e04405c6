import { type MouseEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/platform/notifier/useController';
import type { AppNavigator, RouteEntry } from './Navigator';
import styles from './NavigatorView.module.css';
import { RouteEntryContext } from './RouteEntryContext';
import { useSheetSnap } from './useSheetSnap';

/** No slides where the customer asked for less motion, or where nothing animates (no media queries). */
function reducedMotion(): boolean {
  return (
    typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** A slide lasts 300 ms; should its end never be reported, the pages settle a little after. */
const SETTLE_AFTER_MS = 450;

/**
 * Renders the whole stack: lower pages stay mounted (hidden) so their state and scroll survive;
 * dialogs and sheets lie over the page below them.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useNotifier(navigator);
  const stack = navigator.stack;
  const seen = useRef(new Set<string>());
  const firstKey = stack[0]?.key;
  let topPageIndex = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  const topPage = topPageIndex >= 0 ? stack[topPageIndex]! : null;

  const pageNodes = useRef(new Map<string, HTMLElement>());

  // The page sliding in: until its slide ends, the page beneath stays painted under it.
  const [entering, setEntering] = useState<string | null>(null);
  const shownTop = useRef<RouteEntry | null>(null);
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topPage;
    if (!previous || !topPage || previous.key === topPage.key || reducedMotion()) return;
    if (!seen.current.has(topPage.key) && topPage.key !== firstKey) setEntering(topPage.key);
  });

  useEffect(() => {
    if (entering === null) return;
    const timer = setTimeout(() => setEntering(null), SETTLE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [entering]);

  // The page beneath another is never made inert: toggling inert restyles every element of the page. Once
  // covered its content is skipped, which no tap or focus reaches; while a slide still shows it, a shield
  // takes its taps and focus leaves it. Only a page beneath a dialog or sheet, still drawn, is inert.
  const revealedKey =
    entering !== null && entering === topPage?.key && topPageIndex > 0 ? stack[topPageIndex - 1]!.key : null;
  useLayoutEffect(() => {
    if (revealedKey === null) return;
    const node = pageNodes.current.get(revealedKey);
    const focused = document.activeElement;
    if (node && focused instanceof HTMLElement && node.contains(focused)) focused.blur();
  }, [revealedKey]);

  // The page Back removed: React has let go of its node, so a detached copy of what it showed slides
  // out over the page beneath, then goes.
  const stackBox = useRef<HTMLDivElement>(null);
  const scrollTops = useRef(new WeakMap<Element, number>());
  useLayoutEffect(() => {
    const box = stackBox.current;
    if (!box) return;
    // Only a page's own offset is put back on its copy: a scroller inside a page is not read, as reading
    // its offset on every scroll would lay out there and then what the page has just built.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.parentElement === box)
        scrollTops.current.set(target, target.scrollTop);
    };
    box.addEventListener('scroll', onScroll, true);
    return () => box.removeEventListener('scroll', onScroll, true);
  }, []);
  // The page a Back uncovers stays covered for one more frame, under the copy: the copy is drawn in one
  // frame and the page beneath in the next, as the slide starts, rather than both in one long frame.
  const [uncovering, setUncovering] = useState<string | null>(null);
  const leftTop = useRef<string | null>(null);
  useLayoutEffect(() => {
    const previousKey = leftTop.current;
    leftTop.current = topPage?.key ?? null;
    if (!previousKey || !topPage || previousKey === topPage.key) return;
    const gone = !stack.some((e) => e.key === previousKey);
    const node = pageNodes.current.get(previousKey);
    const box = stackBox.current;
    if (!gone || !node || node.isConnected || !box || !seen.current.has(topPage.key) || reducedMotion())
      return;
    node.className = styles.page ?? '';
    node.inert = true;
    node.setAttribute('aria-hidden', 'true');
    node.removeAttribute('data-route');
    box.appendChild(node);
    // Only a scrolled copy needs its offset back; setting it lays the page out there and then.
    const top = scrollTops.current.get(node) ?? 0;
    if (top > 0) node.scrollTop = top;
    const uncovered = topPage.key;
    setUncovering(uncovered);
    let started = false;
    const slide = () => {
      if (started) return;
      started = true;
      node.classList.add(styles.leaving ?? '');
      setUncovering((key) => (key === uncovered ? null : key));
      const drop = () => node.remove();
      node.addEventListener('animationend', drop, { once: true });
      setTimeout(drop, SETTLE_AFTER_MS);
    };
    requestAnimationFrame(slide);
    // A page that draws no frames (hidden) still settles.
    setTimeout(slide, 100);
  });

  useEffect(() => {
    const keys = new Set(stack.map((e) => e.key));
    for (const k of pageNodes.current.keys()) if (!keys.has(k)) pageNodes.current.delete(k);
    for (const k of seen.current) if (!keys.has(k)) seen.current.delete(k);
    for (const k of keys) seen.current.add(k);
  });

  return (
    <div className={styles.stack} ref={stackBox}>
      {stack.flatMap((entry, i) => {
        const isNew = !seen.current.has(entry.key) && entry.key !== firstKey;
        if (entry.kind === 'page') {
          const revealed = entry.key === revealedKey;
          const covered = (i < topPageIndex && !revealed) || entry.key === uncovering;
          // The page is the screen's main landmark; the pages beneath the top one (painted or not) and
          // inert ones drop out of the tree.
          const page = (
            <main
              key={entry.key}
              ref={(node) => {
                if (node) pageNodes.current.set(entry.key, node);
              }}
              className={[
                styles.page,
                covered ? styles.covered : '',
                isNew || entering === entry.key ? styles.entering : '',
              ].join(' ')}
              onAnimationEnd={(event) => {
                if (event.target === event.currentTarget && entering === entry.key) setEntering(null);
              }}
              inert={!revealed && !covered && i < stack.length - 1 ? true : undefined}
              aria-hidden={i < topPageIndex ? true : undefined}
              data-route={entry.path ?? ''}
            >
              <RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>
            </main>
          );
          // One flat list of keyed children: the page keeps its place (and state) as the shield comes and goes.
          return revealed ? [page, <div key="slide-shield" className={styles.shield} />] : [page];
        }
        return [
          <OverlayEntry key={entry.key} entry={entry} navigator={navigator} isTop={i === stack.length - 1} />,
        ];
      })}
    </div>
  );
}

function OverlayEntry({
  entry,
  navigator,
  isTop,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
}) {
  const sheet = entry.kind === 'sheet';
  const box = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  // A dialog is named by its own title: the first heading inside it.
  useLayoutEffect(() => {
    const heading = box.current?.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
    if (!heading || !box.current) return;
    if (!heading.id) heading.id = fallbackId;
    box.current.setAttribute('aria-labelledby', heading.id);
  });
  const snap = useSheetSnap(sheet ? entry.snap : undefined, () => navigator.close(entry.key));
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget) navigator.dismiss(entry.key);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier's click is a pointer shortcut; Back and the dialog's own buttons close it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled by the browser Back and the dialog's buttons
    <div
      className={[styles.barrier, sheet ? styles.sheetBarrier : ''].join(' ')}
      onClick={onBarrier}
      inert={isTop ? undefined : true}
    >
      <div
        ref={box}
        className={sheet ? styles.sheet : entry.bare ? styles.bareDialog : styles.dialog}
        style={
          sheet && (entry.maxWidth !== undefined || snap.style)
            ? { ...snap.style, ...(entry.maxWidth !== undefined ? { maxWidth: entry.maxWidth } : {}) }
            : undefined
        }
        role="dialog"
        aria-modal="true"
        {...snap.handlers}
      >
        <RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>
      </div>
    </div>
  );
}
