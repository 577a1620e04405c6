/*
 * Draws a fixed grid of four empty cards, padded by `inset` at both inline edges and hidden from
 * assistive technology, since the shapes carry no content.
 */
import styles from './StoresListViewShimmer.module.css';

/** Four placeholder store cards in two columns while the first page loads. */
export function StoresListViewShimmer({ inset }: { inset: number }) {
  return (
    <div
      className={styles.grid}
      style={{ paddingInline: inset }}
      aria-hidden="true"
      data-testid="stores-shimmer"
    >
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.card}>
          <span className={styles.picture} />
          <span className={styles.bar} />
          <span className={[styles.bar, styles.short].join(' ')} />
          <span className={styles.button} />
        </div>
      ))}
    </div>
  );
}
