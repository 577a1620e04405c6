/*
 * Fills the blank search page when there is no recent activity, offering sample searches that
 * report their text to the parent through onSample.
 */
import { useTr } from '@/core/utils/useTr';
import styles from './SearchGlass.module.css';
import { SearchGlyph } from './searchIcons';

/**
 * These are translation keys, not search text, and they also serve as the React keys of the
 * buttons.
 */
export const sampleQueries = [
  'search_chip_sample_1',
  'search_chip_sample_2',
  'search_chip_sample_3',
] as const;

/** Nothing searched, viewed or visited yet: a hint and three sample searches. */
export function SearchGlassEmptyState({ onSample }: { onSample: (text: string) => void }) {
  const tr = useTr();
  return (
    <div className={styles.emptyState}>
      <span className={styles.emptyIcon}>
        <SearchGlyph size={36} />
      </span>
      <h2 className={styles.emptyTitle}>{tr('no_search_history')}</h2>
      <p className={styles.emptyHint}>{tr('search_empty_hint')}</p>
      <div className={styles.samples}>
        {sampleQueries.map((key) => {
          // The translated text is both the label and the value handed to onSample, so the search
          // runs on exactly what the user reads.
          const text = tr(key);
          return (
            <button key={key} type="button" className={styles.sample} onClick={() => onSample(text)}>
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
