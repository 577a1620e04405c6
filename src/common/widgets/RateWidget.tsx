/*
 * Draws a rating as a bracketed number and a row of stars. The kinds from rateStars decide how
 * each star is filled, and half stars share one gradient defined in the widget and found by its
 * id. Assistive technology meets a single labelled image; the number and stars inside are hidden
 * from it.
 */
import { useId } from 'react';
import { useTrParams } from '@/core/utils/useTr';
import styles from './RateWidget.module.css';
import { rateLabel, rateStars, type StarKind } from './rateStars';

const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

function Star({ kind, gradientId }: { kind: StarKind; gradientId: string }) {
  const fill = kind === 'full' ? 'currentColor' : kind === 'half' ? `url(#${gradientId})` : 'none';
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" data-star={kind}>
      <path d={STAR} fill={fill} stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** The rating in brackets, then five stars. */
export function RateWidget({ rating }: { rating: number }) {
  const trParams = useTrParams();
  const id = useId();
  // An id from useId may hold characters such as colons, which are awkward inside url(#...), so
  // they are stripped: ":r1:" becomes "halfr1". An id per widget keeps several ratings on a page
  // from sharing one gradient.
  const gradientId = `half${id.replace(/[^A-Za-z0-9_-]/g, '')}`;
  const stars = rateStars(rating);
  return (
    <span
      className={styles.row}
      role="img"
      aria-label={trParams('rating_out_of_five', {
        rating: (Number.isFinite(rating) ? rating : 0).toFixed(1),
      })}
    >
      <span className={styles.value} aria-hidden="true">
        {rateLabel(rating)}
      </span>
      <span className={styles.stars} aria-hidden="true">
        <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId}>
              <stop offset="50%" stopColor="currentColor" />
              <stop offset="50%" stopColor="transparent" />
            </linearGradient>
          </defs>
        </svg>
        {stars.map((kind, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
          <Star key={i} kind={kind} gradientId={gradientId} />
        ))}
      </span>
    </span>
  );
}
