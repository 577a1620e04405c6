/*
 * Shows a headed section that has two states, chosen by whether `tiles` is empty. With tiles it
 * draws a horizontal strip and a "more" link in the heading; without them it drops that link and
 * shows a hint with a button. The component keeps no state, so the caller switches it by passing
 * other tiles.
 */
import {
  BusinessTaxonomyHorizontalStrip,
  type CategoryGridTile,
  CategoryIcon,
} from '@/common/widgets/BusinessTaxonomyHorizontalStrip';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { useTr } from '@/core/utils/useTr';
import styles from './StoresGlassCategoriesSection.module.css';

export interface StoresGlassCategoriesSectionProps {
  /** Already ending with the "more" tile when not empty. */
  tiles: readonly CategoryGridTile[];
  /**
   * Used by the heading's link alone, and so out of reach while `tiles` is empty.
   */
  onMoreTap: () => void;
  emptyHint: string;
  /**
   * Called from the button under the hint, which exists only while `tiles` is empty.
   */
  onOpenTypes: () => void;
}

/** The business sub-categories of the page: a strip of tiles, or a hint that opens the picker. */
export function StoresGlassCategoriesSection({
  tiles,
  onMoreTap,
  emptyHint,
  onOpenTypes,
}: StoresGlassCategoriesSectionProps) {
  const tr = useTr();
  const empty = tiles.length === 0;
  return (
    <section className={styles.section}>
      <HomeGlassSectionHeader
        title={tr('stores_browse_subcategories_header')}
        icon={<CategoryIcon size={16} />}
        onViewAll={empty ? undefined : onMoreTap}
        viewAllLabel={tr('more')}
      />
      {empty ? (
        <div className={styles.hint}>
          <p className={styles.hintText}>{emptyHint}</p>
          <button type="button" className={styles.pill} onClick={onOpenTypes}>
            {tr('stores_browse_subcategories_open_types')}
          </button>
        </div>
      ) : (
        <BusinessTaxonomyHorizontalStrip
          items={tiles}
          horizontalPadding={16}
          visibleCount={4}
          itemSpacing={10}
          labelGap={6}
          verticalPadding={8}
          showOffersBadge={false}
        />
      )}
    </section>
  );
}
