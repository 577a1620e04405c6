/*
 * Draws the quote banner from the payload it is given and keeps no state of its own. Both buttons
 * call PrescriptionQuoteBannerHelper, which acts on its current banner, so the card must be given
 * that same banner. Title and body are rendered as plain text, so markup in them appears
 * literally, and dir="auto" lets their content decide the reading direction.
 */
import '@/theme/notificationTokens.css';
import { useTr } from '@/core/utils/useTr';
import styles from './PrescriptionQuoteBannerCard.module.css';
import {
  PrescriptionQuoteBannerHelper,
  type PrescriptionQuoteBannerPayload,
} from './PrescriptionQuoteBannerHelper';

/**
 * Stays Arabic in every app language, whereas the close label goes through tr.
 */
const VIEW_QUOTE = 'عرض عرض السعر';

/**
 * Shared by the three icons; each svg sets its own size after the spread. The const assertions
 * keep the literal types that the SVG props require.
 */
const icon = {
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/** The quote banner: title, text, a close button and the button that opens the request. */
export function PrescriptionQuoteBannerCard({ banner }: { banner: PrescriptionQuoteBannerPayload }) {
  const tr = useTr();
  return (
    <section className={styles.overlay} aria-label={banner.title} data-testid="quote-banner">
      <div className={styles.card} role="status">
        <div className={styles.row}>
          <span className={styles.badge}>
            <svg aria-hidden="true" {...icon} width={22} height={22}>
              <path d="M4 7h16v10H4z" />
              <path d="M12 10v4M10 12h4" />
              <path d="m15 19 2 2 4-4" />
            </svg>
          </span>
          <span className={styles.texts} dir="auto">
            <strong className={styles.title}>{banner.title}</strong>
            <span className={styles.body}>{banner.body}</span>
          </span>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('close')}
            onClick={() => PrescriptionQuoteBannerHelper.dismiss()}
          >
            <svg aria-hidden="true" {...icon} width={18} height={18}>
              <path d="M6 6l12 12M18 6 6 18" />
            </svg>
          </button>
        </div>
        <button
          type="button"
          className={styles.view}
          onClick={() => void PrescriptionQuoteBannerHelper.openCurrent()}
        >
          <svg aria-hidden="true" {...icon} width={18} height={18}>
            <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
            <circle cx="12" cy="12" r="3" />
          </svg>
          <span>{VIEW_QUOTE}</span>
        </button>
      </div>
    </section>
  );
}
