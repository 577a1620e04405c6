import { PressableScale } from '@/common/widgets/PressableScale';
import styles from './StoresGlassFilterTabs.module.css';

/** One tab of the store list: its filter key and the label shown. */
export interface StoreFilterOption {
  id: string;
  label: string;
}

export interface StoresGlassFilterTabsProps {
  options: readonly StoreFilterOption[];
  selectedId: string;
  onSelected: (id: string) => void;
}

/** A scrolling row of pills; a tap reports the pill's id, also when it is already selected. */
export function StoresGlassFilterTabs({ options, selectedId, onSelected }: StoresGlassFilterTabsProps) {
  if (options.length === 0) return null;
  return (
    <div className={styles.row}>
      {options.map((option) => {
        const selected = option.id === selectedId;
        return (
          <PressableScale key={option.id} pressedScale={0.97} duration={160} className={styles.cell}>
            <button
              type="button"
              className={[styles.pill, selected ? styles.selected : ''].join(' ')}
              aria-pressed={selected}
              onClick={() => onSelected(option.id)}
            >
              {option.label}
            </button>
          </PressableScale>
        );
      })}
    </div>
  );
}
