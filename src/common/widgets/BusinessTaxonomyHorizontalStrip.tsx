import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from '@/core/utils/Dimensions';
import { zainArabicBold } from '@/core/utils/textStyles';
import { useTr, useTrParams } from '@/core/utils/useTr';
import styles from './BusinessTaxonomyHorizontalStrip.module.css';
import { CustomCachedImage } from './CustomCachedImage';
import { LineIcon } from './LineIcon';
import {
  type StripSettings,
  taxonomyStripLayout,
  taxonomyStripRowHeight,
  wholeLabelHeight,
} from './taxonomyStripLayout';
import { useElementSize } from './useElementSize';

/** One tile of a taxonomy strip. */
export interface CategoryGridTile {
  label: string;
  imageUrl?: string | null;
  onTap: () => void;
  isOffers?: boolean;
  isSelected?: boolean;
  /** Drawn in the content colour when there is no picture; the generic category icon when absent. */
  icon?: ReactNode;
}

export interface BusinessTaxonomyHorizontalStripProps extends Partial<StripSettings> {
  items: readonly CategoryGridTile[];
  title?: string | null;
  headerGap?: number;
  /** Shows a tile's "offers" tag when the tile asks for it. */
  showOffersBadge?: boolean;
  /** Draws a tile in its selected colours when the tile asks for it. */
  showSelection?: boolean;
}

// The two-line sample every tile's label area is sized from.
const LABEL_SAMPLE = 'نص\nنص';

/** How a label fits its tile: as it is, one size smaller, or (a word too long even then) broken. */
export type LabelFit = 'normal' | 'smaller' | 'broken';

/**
 * Lines wrap only between words. A single word wider than the tile is shown one size smaller; only
 * a word too wide even then may break inside.
 */
export function nextLabelFit(fit: LabelFit, overflows: boolean): LabelFit {
  if (!overflows) return fit;
  return fit === 'normal' ? 'smaller' : 'broken';
}

/** The label's fit, stepped down after layout while a word sticks out of the label's width. */
function useLabelFit(label: string, fontSize: string): [LabelFit, { current: HTMLSpanElement | null }] {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<LabelFit>('normal');
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new label or size starts over
  useLayoutEffect(() => setFit('normal'), [label, fontSize]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each label and size
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fit === 'broken') return;
    const check = () => {
      const overflows = el.scrollWidth > el.clientWidth + 0.5;
      setFit((current) => nextLabelFit(current, overflows));
    };
    check();
    // The bundled face may arrive after the first layout and change the widths.
    void document.fonts?.ready.then(check);
  }, [fit, label, fontSize]);
  return [fit, ref];
}

export function CategoryIcon({ size }: { size: number }) {
  return (
    <LineIcon
      size={size}
      d="M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM16.75 13.5a3.25 3.25 0 1 1 0 6.5 3.25 3.25 0 0 1 0-6.5z"
    />
  );
}

function CircleTile({
  tile,
  circle,
  labelGap,
  labelHeight,
  labelStyle,
  showOffers,
  showSelected,
}: {
  tile: CategoryGridTile;
  circle: number;
  labelGap: number;
  labelHeight: number;
  labelStyle: CSSProperties;
  showOffers: boolean;
  showSelected: boolean;
}) {
  const tr = useTr();
  const trParams = useTrParams();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const image = (tile.imageUrl ?? '').trim();
  const selected = showSelected && (tile.isSelected ?? false);
  const [fit, labelRef] = useLabelFit(tile.label, String(labelStyle.fontSize ?? ''));
  const fitted: CSSProperties =
    fit === 'normal' ? labelStyle : { ...labelStyle, fontSize: `calc(${labelStyle.fontSize} * 0.9)` };
  const offers = showOffers && tile.isOffers === true;
  return (
    <button
      type="button"
      className={[styles.tile, selected ? styles.selected : ''].join(' ')}
      // The tag is drawn before the name; a screen reader hears the name first, then the tag.
      aria-label={
        offers ? trParams('spoken_label_with_badge', { label: tile.label, badge: tr('offers') }) : undefined
      }
      data-pressed={pressed || undefined}
      aria-pressed={showSelected ? selected : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={tile.onTap}
    >
      <span className={styles.circleWrap} style={{ width: circle, height: circle }}>
        <span className={styles.circle}>
          {image !== '' ? (
            <CustomCachedImage image={image} alt="" width={circle} height={circle} fit="cover" radius={12} />
          ) : (
            <span aria-hidden="true" style={{ display: 'inline-flex' }}>
              {tile.icon ?? <CategoryIcon size={circle * 0.42} />}
            </span>
          )}
        </span>
        {offers ? <span className={styles.offers}>{tr('offers')}</span> : null}
      </span>
      <span style={{ height: labelGap, flex: 'none' }} />
      <span className={styles.label} style={{ height: labelHeight }}>
        <span ref={labelRef} className={styles.labelText} style={fitted} data-fit={fit}>
          {tile.label}
        </span>
      </span>
    </button>
  );
}

/**
 * The shared row of round category tiles. A chosen number of tiles fills the screen width, and every
 * label gets room for two lines at the device's text size, measured once per layout from one sample.
 */
export function BusinessTaxonomyHorizontalStrip({
  items,
  title,
  horizontalPadding = 15,
  visibleCount = 5,
  itemSpacing = 6,
  labelGap = 4,
  verticalPadding = 6,
  headerGap = 6,
  showOffersBadge = true,
  showSelection = true,
}: BusinessTaxonomyHorizontalStripProps) {
  const settings: StripSettings = { horizontalPadding, visibleCount, itemSpacing, labelGap, verticalPadding };
  const layout = taxonomyStripLayout(Dimensions.width, settings);
  // The size the theme puts on the root, so the measured sample and the labels always agree.
  const fontSize = `var(--font-size-extra-small, ${Dimensions.fontSizeExtraSmall}px)`;
  const labelStyle: CSSProperties = {
    ...zainArabicBold,
    fontWeight: 600,
    fontSize,
    lineHeight: layout.lineHeight,
  };
  const probe = useRef<HTMLSpanElement>(null);
  const estimate = wholeLabelHeight(2 * Dimensions.fontSizeExtraSmall * layout.lineHeight);
  // The laid-out sample includes whatever text zoom the device applies.
  const measured = useElementSize(probe);
  const labelHeight = measured && measured.height > 0 ? wholeLabelHeight(measured.height) : estimate;

  if (items.length === 0) return null;
  const heading = title?.trim() ?? '';
  const rowHeight = taxonomyStripRowHeight(layout, settings, labelHeight);

  return (
    <section className={styles.strip} style={{ position: 'relative' }} aria-label={heading || undefined}>
      <span
        ref={probe}
        className={styles.probe}
        dir="rtl"
        style={{ ...zainArabicBold, fontSize, lineHeight: layout.lineHeight, width: layout.labelWidth }}
        aria-hidden="true"
      >
        {LABEL_SAMPLE}
      </span>
      {heading === '' ? null : (
        <div className={styles.header} style={{ marginInline: horizontalPadding, marginBottom: headerGap }}>
          <span className={styles.bar} />
          <h2 className={styles.title} style={{ ...zainArabicBold, fontSize: undefined }}>
            {heading}
          </h2>
        </div>
      )}
      <ul
        className={styles.row}
        style={{
          height: rowHeight,
          paddingInline: horizontalPadding,
          paddingBlock: verticalPadding,
          gap: itemSpacing,
        }}
        data-testid="taxonomy-row"
      >
        {items.map((tile, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are rebuilt from the caller's list in order
          <li key={i} className={styles.cell} style={{ width: layout.tileWidth }}>
            <CircleTile
              tile={tile}
              circle={layout.circle}
              labelGap={labelGap}
              labelHeight={labelHeight}
              labelStyle={labelStyle}
              showOffers={showOffersBadge}
              showSelected={showSelection}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
