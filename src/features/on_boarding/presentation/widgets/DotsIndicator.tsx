/*
 * Draws one bar per page and exposes the whole row to assistive technology as a single image with
 * a text label.
 */
import { useTrParams } from '@/core/utils/useTr';
import styles from './DotsIndicator.module.css';

/** One bar per page; the current one is white and wider. */
export function DotsIndicator({ currentIndex, pageCount }: { currentIndex: number; pageCount: number }) {
  // The label counts from one: index 0 of 3 pages is passed as current 1 and count 3.
  const trParams = useTrParams();
  return (
    <div
      className={styles.dots}
      role="img"
      aria-label={trParams('page_of_pages', { current: currentIndex + 1, count: pageCount })}
    >
      {Array.from({ length: pageCount }, (_, i) => i + 1).map((page) => (
        <span
          key={page}
          className={[styles.dot, page - 1 === currentIndex ? styles.current : ''].join(' ')}
        />
      ))}
    </div>
  );
}
