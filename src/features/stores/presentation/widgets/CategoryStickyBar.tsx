/*
 * Draws a horizontal row of category chips and reports taps and the end of the row to its parent.
 * The parent holds the selection, the categories and the scroll ref; the bar derives everything
 * from them and keeps no state.
 */
import type { RefObject } from 'react';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import styles from './StoreMenu.module.css';

export interface CategoryStickyBarProps {
  categories: readonly CategoryModel[];
  /**
   * A position in categories, not a category id; an index outside the list marks no chip.
   */
  selectedIndex: number;
  onCategoryTap: (index: number) => void;
  /**
   * Owned by the parent, which can thereby reach the same element whose offset the end check
   * reads.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onLoadMore: () => void;
}

/** The pinned chips of the menu's categories; scrolled to its end, it asks for more. */
export function CategoryStickyBar({
  categories,
  selectedIndex,
  onCategoryTap,
  scrollRef,
  onLoadMore,
}: CategoryStickyBarProps) {
  const tr = useTr();
  // One pixel of slack allows for fractional offsets: a 1000 px row in a 360 px view counts as
  // ended from 639. Each scroll that stops there calls onLoadMore again, so the parent must cope
  // with repeats.
  const onScrollEnd = () => {
    const list = scrollRef.current;
    if (!list) return;
    // RTL lists scroll to negative offsets: the end is the far edge either way.
    if (Math.abs(list.scrollLeft) >= list.scrollWidth - list.clientWidth - 1) onLoadMore();
  };
  return (
    <nav className={styles.chipBar} aria-label={tr('store_menu_categories')}>
      <div className={styles.chipList} ref={scrollRef} onScrollEnd={onScrollEnd} data-testid="category-chips">
        {categories.map((category, i) => (
          <button
            key={category.id}
            type="button"
            className={`${styles.chip} ${i === selectedIndex ? styles.chipSelected : ''}`}
            aria-current={i === selectedIndex ? 'true' : undefined}
            onClick={() => onCategoryTap(i)}
          >
            {catalogLocalizedName(category.name, category.nameEn)}
          </button>
        ))}
      </div>
    </nav>
  );
}
