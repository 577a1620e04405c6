/*
 * Lists an item's available add-ons with a minus/plus counter on each row. It keeps no state: the
 * parent owns the map of counts, and each tap reports the add-on with its new total through
 * onChanged, after which the parent must pass an updated map for the number to move. AddonCounter
 * decides which buttons are active, and ItemAddonSelector computes the values they report.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { useTr } from '@/core/utils/useTr';
import { addonMax, parseDecimal } from '@/features/item/domain/details/itemDetailsChoice';
import type { AddonsModel } from '@/features/item/domain/models/AddonsModel';
import styles from './ItemOptionSelectors.module.css';
import { ICON_ADD_CIRCLE, SelectorHeader } from './SelectorHeader';
import '@/theme/itemTokens.css';

/**
 * Whether the button is enabled follows from onTap alone: leaving the handler out disables it, so
 * callers need no separate flag.
 */
function CounterBtn({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.counterBtn} aria-label={label} disabled={!onTap} onClick={onTap}>
      <LineIcon d={icon} size={16} strokeWidth={2.4} />
    </button>
  );
}

/** Minus, count, plus between 0 and the add-on's limit. */
export function AddonCounter({
  count,
  max,
  name,
  onDecrement,
  onIncrement,
}: {
  count: number;
  /**
   * Upper bound, inclusive: with a max of 3, plus still works at 2 and is disabled at 3.
   */
  max: number;
  name: string;
  /**
   * Both handlers are optional; a missing one leaves its button disabled even when the count is
   * within range.
   */
  onDecrement?: () => void;
  onIncrement?: () => void;
}) {
  const tr = useTr();
  return (
    <span className={styles.counter} data-active={count >= 1}>
      <CounterBtn
        icon="M6 12h12"
        label={`${tr('decrease_quantity')} ${name}`}
        onTap={count >= 1 ? onDecrement : undefined}
      />
      <span className={styles.count} aria-live="polite">
        {count}
      </span>
      <CounterBtn
        icon="M6 12h12M12 6v12"
        label={`${tr('increase_quantity')} ${name}`}
        onTap={count < max ? onIncrement : undefined}
      />
    </span>
  );
}

/** The available add-ons, each with its own count. */
export function ItemAddonSelector({
  addons,
  counts,
  onChanged,
}: {
  addons: readonly AddonsModel[];
  /**
   * Keyed by add-on id; an add-on without an entry counts as 0.
   */
  counts: ReadonlyMap<number, number>;
  /**
   * Receives the new absolute count, not the change, so the parent can store it as it is.
   */
  onChanged: (addon: AddonsModel, count: number) => void;
}) {
  // Unavailable add-ons are hidden, but a count the parent still holds for one is neither reported
  // nor cleared here.
  const offered = addons.filter((a) => a.isAvailable);
  if (offered.length === 0) return null;
  return (
    <section className={styles.panel}>
      <SelectorHeader icon={ICON_ADD_CIRCLE} accent="var(--item-addon-accent)" titleKey="available_addons" />
      <div className={styles.addons}>
        {offered.map((addon) => {
          const count = counts.get(addon.id) ?? 0;
          // The limit also guards the minus button when the stored count exceeds it. With a count
          // of 5 and a max of 3, plus is disabled and one minus reports min(3, 4) = 3, landing on
          // the limit at once. Plus needs no such clamp, because AddonCounter passes its handler
          // on only while count is below max.
          const max = addonMax(addon);
          return (
            <div key={addon.id} className={styles.addonRow} data-chosen={count >= 1}>
              <span className={styles.thumb}>
                {addon.image ? (
                  <CustomCachedImage image={addon.image} alt="" size={44} isCircle fit="cover" />
                ) : (
                  <LineIcon d={ICON_ADD_CIRCLE} size={22} />
                )}
              </span>
              <span className={styles.addonTexts}>
                <span className={styles.cardName}>{addon.name}</span>
                <span className={styles.addonPrice}>+ {formatCurrencyAmount(parseDecimal(addon.price))}</span>
              </span>
              <AddonCounter
                count={count}
                max={max}
                name={addon.name}
                onIncrement={() => onChanged(addon, count + 1)}
                onDecrement={() => onChanged(addon, Math.min(max, Math.max(0, count - 1)))}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
