/*
 * Draws a minus button, a count and a plus button in one row. The count is not stored here: taps
 * go straight to the two callbacks, and the number changes only when the parent renders again with
 * a new quantity. The count is a polite live region, so a screen reader can announce a new value
 * while the focus stays on the button.
 */
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import styles from './QuantityWidget.module.css';

export interface QuantityWidgetProps {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
}

function CircleSign({ plus }: { plus: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d={plus ? 'M8 12h8M12 8v8' : 'M8 12h8'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Minus, count, plus. It sets no limits: the caller decides what a tap at 1 (or at any count) does. */
export function QuantityWidget({ quantity, onDecrease, onIncrease }: QuantityWidgetProps) {
  const tr = useTr();
  // Scales with the screen: a width of 400 gives a gap of 0.4 px.
  const gap = Dimensions.width * 0.001;
  return (
    <div className={styles.row} style={{ gap }}>
      <button type="button" className={styles.step} aria-label={tr('decrease_quantity')} onClick={onDecrease}>
        <CircleSign plus={false} />
      </button>
      <span className={styles.count} aria-live="polite">
        {quantity}
      </span>
      <button type="button" className={styles.step} aria-label={tr('increase_quantity')} onClick={onIncrease}>
        <CircleSign plus />
      </button>
    </div>
  );
}
