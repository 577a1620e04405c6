import styles from './HomeFeedBand.module.css';
import '@/theme/homeTokens.css';

/** The home feed's colours: the page behind everything and the alternating band colours. */
export class HomeFeedChrome {
  static readonly canvasBackground = 'var(--home-canvas)';

  /** The class of band `index`: odd and even bands alternate (both clear in the dark theme). */
  static sectionBand(index: number): string {
    return (index % 2 === 1 ? styles.odd : styles.even) ?? '';
  }
}
