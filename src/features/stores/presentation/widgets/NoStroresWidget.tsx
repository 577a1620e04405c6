/*
 * Draws the message for an empty store list, a square picture above two translated lines, with no
 * props or state.
 */
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import styles from './NoStroresWidget.module.css';

export const NOT_STORES_PICTURE = 'assets/images/not_stores.png';

/** The empty store list. */
export function NoStroresWidget() {
  const tr = useTr();
  // A fifth of the height Dimensions gives, used for both sides: 800 makes a 160 px square.
  const side = Dimensions.height / 5;
  return (
    <div className={styles.box} data-testid="no-stores">
      <span
        className={styles.picture}
        style={{ width: side, height: side, maskImage: `url(${NOT_STORES_PICTURE})` }}
        aria-hidden="true"
      />
      <p className={styles.title}>{tr('there_is_no_stores_in_your_area')}</p>
      <p className={styles.hint}>{tr('add_stores_soon')}</p>
    </div>
  );
}
