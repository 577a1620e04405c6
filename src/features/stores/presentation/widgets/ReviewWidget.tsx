/*
 * Draws one review as a themed card, leaving out the comment and the item box when the review has
 * none.
 */
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import type { ReviewModel } from '@/features/stores/domain/models/ReviewModel';
import { oneDecimal } from '@/features/stores/domain/storePageRules';
import { CustomDecoration } from '@/theme/CustomDecoration';
import { useAppTheme } from '@/theme/ThemeContext';
import styles from './ReviewWidget.module.css';
import { FilledIcon, ICON, Icon } from './StoreIcons';

/** One customer's review: who, the rating, when, what they said and about which item. */
export function ReviewWidget({ review }: { review: ReviewModel }) {
  // Feeds both decorations: the card takes the plain one, the item box the primary colour at 8 %
  // opacity.
  const theme = useAppTheme();
  // Null counts as empty, and neither draws a paragraph. The text is not trimmed, so one made of
  // spaces still does.
  const comment = review.comment ?? '';
  // The date is printed just as the model holds it; any formatting has to happen before it gets
  // here.
  return (
    <article className={styles.card} style={CustomDecoration.getDecoration(theme)}>
      <div className={styles.head}>
        <strong className={styles.user}>{review.userName}</strong>
        <span className={styles.chip}>
          <FilledIcon d={ICON.star} size={14} className={styles.star} />
          {oneDecimal(review.rating)}
        </span>
      </div>
      <span className={styles.date}>{review.createdAt}</span>
      {comment !== '' ? <p className={styles.comment}>{comment}</p> : null}
      {review.item ? (
        <div
          className={styles.item}
          style={CustomDecoration.getDecoration(theme, {
            color: theme.colorScheme.primary.withOpacity(0.08),
          })}
        >
          <Icon d={ICON.menu} size={16} />
          <span dir="auto">{catalogLocalizedName(review.item.name)}</span>
        </div>
      ) : null}
    </article>
  );
}
