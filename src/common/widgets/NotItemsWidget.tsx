/*
 * Draws a centred-purpose empty state: a 130 by 130 icon above a translated line, spaced by 2% of
 * the height.
 */
import { Dimensions } from '@/core/utils/Dimensions';
import { zainArabicMedium } from '@/core/utils/textStyles';
import { useTr } from '@/core/utils/useTr';
import { CustomImageWidget } from './CustomImageWidget';
import styles from './NotItemsWidget.module.css';

export const NOT_FOUND_ICON = 'assets/images/not_found_icon.png';

/** What a list shows when it has nothing to show. */
export function NotItemsWidget() {
  const tr = useTr();
  // The undefined `fontSize` after the spread drops any inline size from the text style, leaving
  // it to the stylesheet.
  return (
    <div className={styles.box} style={{ gap: Dimensions.height * 0.02 }}>
      <CustomImageWidget
        image={NOT_FOUND_ICON}
        alt=""
        width={130}
        height={130}
        fit="contain"
        color="var(--color-primary)"
      />
      <p className={styles.text} style={{ ...zainArabicMedium, fontSize: undefined }}>
        {tr('not_found_items')}
      </p>
    </div>
  );
}
