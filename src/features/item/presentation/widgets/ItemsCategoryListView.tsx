/*
 * Shows the category's items as the item controller currently holds them. It starts no first load:
 * whoever opens the category must ask the controller for it, and only the retry button triggers a
 * request from here. The states are tested in a fixed order, loading, error, empty and then the
 * list, and the first that applies is drawn alone.
 */
import { LineIcon } from '@/common/widgets/LineIcon';
import { ShimmerItems } from '@/common/widgets/ShimmerItems';
import { useTr } from '@/core/utils/useTr';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { useController } from '@/platform/notifier/useController';
import { ItemCard } from './ItemCard';
import styles from './ItemsCategoryListView.module.css';

const CloudOffIcon = () => (
  <LineIcon size={44} d="M7 18h10a4 4 0 0 0 .6-8A6 6 0 0 0 6.2 9.2 4.5 4.5 0 0 0 7 18zM4 4l16 16" />
);

/** The items the item controller loaded last for a category, with loading, error and empty states. */
export function ItemsCategoryListView() {
  const tr = useTr();
  const items = useController(ItemController);
  // Tested first, so an old error or an old list is not shown while the controller reports
  // loading.
  if (items.isLoading) {
    return (
      <div className={styles.list} role="progressbar" aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <ShimmerItems key={i} />
        ))}
      </div>
    );
  }
  // Comes before the list, so an error hides any items still held. The test is against null: an
  // empty message would still show the error panel with its retry button.
  if (items.itemsError !== null) {
    return (
      <div className={styles.centre}>
        <span className={styles.hint}>
          <CloudOffIcon />
        </span>
        <p className={styles.message} role="alert">
          {items.itemsError}
        </p>
        <button type="button" className={styles.retry} onClick={() => void items.retryGetItems()}>
          {tr('retry')}
        </button>
      </div>
    );
  }
  // Null is treated like an empty list, so both end in the "no items" message.
  const list = items.categoryItems ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.centre}>
        <p className={styles.message}>{tr('there_are_no_items')}</p>
      </div>
    );
  }
  // Keyed by item id, so a card keeps its state when the list is reordered; ids must be unique
  // within the list.
  return (
    <ul className={styles.list}>
      {list.map((item) => (
        <li key={item.id}>
          <ItemCard item={item} />
        </li>
      ))}
    </ul>
  );
}
