import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import styles from './ShimmerItems.module.css';

/** One shimmering item tile: a picture block and three text bars. */
export function ShimmerItems() {
  return (
    <div className={styles.tile} aria-hidden="true" data-testid="shimmer-tile">
      <div className={styles.block} style={{ height: Dimensions.height * 0.18 }} />
      <div className={styles.bar} style={{ width: '100%' }} />
      <div className={styles.bar} style={{ width: Dimensions.width * 0.3 }} />
      <div className={styles.bar} style={{ width: Dimensions.width * 0.2 }} />
    </div>
  );
}

/** The same tile where a list of items is loading. */
export function ShimmerItemsListView() {
  return <ShimmerItems />;
}

/** Two columns of six tiles (width ÷ height 0.61); whoever holds it clips what does not fit. */
export function ShimmerItemSliverGrid() {
  const tr = useTr();
  return (
    <div className={styles.grid} role="progressbar" aria-busy="true" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className={styles.gridTile}>
          <ShimmerItems />
        </div>
      ))}
    </div>
  );
}
