import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { useTr } from '@/core/utils/useTr';
import styles from './PullToRefresh.module.css';

// The indicator follows the finger at 60 %; about 72 px of finger travel starts a reload.
const TRIGGER_PULL_PX = 44;
const MAX_PULL_PX = 110;

/**
 * A scroll area that reloads when pulled down from its top. The area always scrolls, so a short
 * page can be pulled too.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** Every scroll of the area, with its offset and the largest offset it can reach. */
  onScroll?: (metrics: { offset: number; maxExtent: number }) => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  // Read by the touch end, which may come before the last move has been rendered.
  const pullRef = useRef(0);
  const setPull = (value: number) => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const delta = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(delta > 0 ? Math.min(MAX_PULL_PX, delta * 0.6) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pullRef.current;
    startY.current = null;
    setPull(0);
    if (pulled < TRIGGER_PULL_PX || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={
        onScroll
          ? (event) => {
              const el = event.currentTarget;
              onScroll({ offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight });
            }
          : undefined
      }
      aria-busy={refreshing || undefined}
    >
      <div className={styles.indicator} style={{ height: refreshing ? 48 : pull }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <span
            className={[styles.spinner, refreshing ? styles.spinning : ''].join(' ')}
            role="img"
            aria-label={tr('loading')}
          />
        )}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
