import { openGlobalSearch } from '@/core/routes/searchPages';
import { useTr } from '@/core/utils/useTr';
import { SearchIcon } from './CustomSearchField';
import styles from './HomeGlassSearchField.module.css';

/** Looks like a search box but takes no typing: a tap opens the global search over the page. */
export function HomeGlassSearchField() {
  const tr = useTr();
  const hint = tr('search_for_any_product');
  return (
    <button type="button" className={styles.bar} aria-label={hint} onClick={openGlobalSearch}>
      <span className={styles.tile} aria-hidden="true">
        <SearchIcon size={18} />
      </span>
      <span className={styles.hint}>{hint}</span>
    </button>
  );
}
