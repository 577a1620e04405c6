/*
 * Draws a fixed number of placeholder rows, three unless told otherwise, each with a picture block
 * and two lines. It knows nothing of the loading itself, so the caller must swap it for the real
 * content.
 */
import styles from './OfferStrip.module.css';

/** Still rows standing in for items while they load. */
export function ShimmerItemsListView({ count = 3 }: { count?: number }) {
  // A count of 0 leaves an empty box that is still marked as busy.
  return (
    <div className={styles.shimmer} aria-busy="true" data-testid="items-loading">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders
        <div key={i} className={styles.shimmerRow}>
          <span className={styles.shimmerPicture} />
          <span className={styles.shimmerLines}>
            <span className={styles.shimmerLine} />
            <span className={styles.shimmerLineShort} />
          </span>
        </div>
      ))}
    </div>
  );
}
