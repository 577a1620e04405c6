/*
 * Offers the item's available variants as a row of cards, each with a picture, a name and its
 * extra price. The choice is optional and held by the parent as a variant id. A tap sends back the
 * whole variant, or null when the card was already chosen, and the pressed mark follows from the
 * new selectedId.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { SignedNumber } from '@/common/widgets/SignedNumber';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { Dimensions } from '@/core/utils/Dimensions';
import { parseDecimal } from '@/features/item/domain/details/itemDetailsChoice';
import type { VariantsModel } from '@/features/item/domain/models/VariantsModel';
import styles from './ItemOptionSelectors.module.css';
import { ICON_STACK, SelectorHeader } from './SelectorHeader';
import '@/theme/itemTokens.css';

/** The available variants; a tap on the chosen one clears the choice. */
export function ItemVariantSelector({
  variants,
  selectedId,
  onSelected,
}: {
  variants: readonly VariantsModel[];
  /**
   * An id rather than an index, because the cards are a filtered list whose positions differ from
   * those in variants. The id of an unavailable variant marks no card.
   */
  selectedId: number | null;
  /**
   * Null means that the choice was cleared; the parent has to handle it as "no variant".
   */
  onSelected: (variant: VariantsModel | null) => void;
}) {
  // Filtered before the empty check, so an item whose variants are all unavailable shows no panel
  // rather than an empty one.
  const offered = variants.filter((v) => v.isAvailable);
  if (offered.length === 0) return null;
  // For a screen width of 400 this gives cards of about 124 pixels.
  const width = Dimensions.width * 0.31;
  return (
    <section className={styles.panel}>
      <SelectorHeader icon={ICON_STACK} accent="var(--item-variant-accent)" titleKey="available_variants" />
      <div className={styles.row}>
        {offered.map((variant) => {
          const chosen = variant.id === selectedId;
          // The plus sign is written only for an amount above 0. Zero and negative values are
          // shown as a plain 0: 5 appears as "+ " and the formatted 5, while -2 appears as the
          // formatted 0.
          const extra = parseDecimal(variant.additionalPrice);
          return (
            <button
              key={variant.id}
              type="button"
              className={styles.variantCard}
              style={{ width }}
              aria-pressed={chosen}
              onClick={() => onSelected(chosen ? null : variant)}
            >
              <span className={styles.thumb}>
                {variant.image ? (
                  <CustomCachedImage image={variant.image} alt="" size={44} isCircle fit="cover" />
                ) : (
                  <LineIcon d={ICON_STACK} size={22} />
                )}
              </span>
              <span className={styles.twoLines}>{variant.name}</span>
              <SignedNumber text={extra > 0 ? `+ ${formatCurrencyAmount(extra)}` : formatCurrencyAmount(0)} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
