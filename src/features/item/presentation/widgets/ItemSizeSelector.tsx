/*
 * Lays the sizes out as a row of equal cards with name and discounted price. The choice is held by
 * the parent as a position in the list: a tap reports the index, and the card at selectedIndex is
 * marked as pressed on the next render.
 */
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { Dimensions } from '@/core/utils/Dimensions';
import { parseDecimal } from '@/features/item/domain/details/itemDetailsChoice';
import type { SizeModel } from '@/features/item/domain/models/SizeModel';
import styles from './ItemOptionSelectors.module.css';
import { ICON_RULER, SelectorHeader } from './SelectorHeader';
import '@/theme/itemTokens.css';

/** Every size of the item, also those marked unavailable; a tap chooses it, also the chosen one again. */
export function ItemSizeSelector({
  sizes,
  selectedIndex,
  onSelected,
}: {
  sizes: readonly SizeModel[];
  /**
   * A position in sizes, not a size id, so it must be reset or mapped again if the list changes
   * order. An index outside the list marks no card.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  // Without sizes the whole panel goes, heading included.
  if (sizes.length === 0) return null;
  // A share of the screen width as a pixel number: a width of 400 gives cards of about 112.
  const width = Dimensions.width * 0.28;
  return (
    <section className={styles.panel}>
      <SelectorHeader icon={ICON_RULER} accent="var(--item-size-accent)" titleKey="available_sizes" />
      <div className={styles.row}>
        {sizes.map((size, index) => (
          <button
            key={size.id}
            type="button"
            className={styles.sizeCard}
            style={{ width }}
            aria-pressed={index === selectedIndex}
            onClick={() => onSelected(index)}
          >
            <span className={styles.cardName}>{size.sizeName}</span>
            <span>{formatCurrencyAmount(parseDecimal(size.priceAfterDiscount))}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
