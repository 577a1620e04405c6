import { useTr } from '@/core/utils/useTr';
import styles from './SearchGlass.module.css';
import { SearchOffGlyph } from './searchIcons';

/** Nothing found for the query. The query goes in as text, in one pass, so nothing in it is read as markup or as another parameter. */
export function SearchGlassNoResults({ query }: { query: string }) {
  const tr = useTr();
  const shown = query.trim() === '' ? '…' : query.trim();
  const [before, ...rest] = tr('search_no_results_for_query').split('@query');
  return (
    <div className={styles.noResults}>
      <SearchOffGlyph />
      <p className={styles.noResultsTitle}>
        {before}
        {rest.length > 0 ? <bdi>{shown}</bdi> : null}
        {rest.join(shown)}
      </p>
      <p className={styles.emptyHint}>{tr('search_try_different_words')}</p>
    </div>
  );
}
