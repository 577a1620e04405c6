/*
 * Lists recent queries as chips and keeps no state of its own: tapping, removing and clearing are
 * all passed up to the parent, which then supplies a new list.
 */
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { useTr } from '@/core/utils/useTr';
import styles from './SearchGlass.module.css';
import { CloseGlyph, HistoryGlyph } from './searchIcons';

/**
 * The two actions are sibling buttons, since buttons cannot be nested in HTML. Removing a query
 * therefore does not also trigger a search for it.
 */
function HistoryChip({
  query,
  onTap,
  onRemove,
}: {
  query: string;
  onTap: (query: string) => void;
  onRemove: (query: string) => void;
}) {
  const tr = useTr();
  return (
    <span className={styles.chip}>
      <button type="button" className={styles.chipText} onClick={() => onTap(query)}>
        <HistoryGlyph />
        <span className={styles.chipLabel}>{query}</span>
      </button>
      <button
        type="button"
        className={styles.chipRemove}
        aria-label={tr('remove')}
        onClick={() => onRemove(query)}
      >
        <CloseGlyph />
      </button>
    </span>
  );
}

/** The recent searches as chips, with a clear-all action. */
export function SearchGlassRecentChips({
  queries,
  onTap,
  onRemove,
  onClearAll,
}: {
  queries: readonly string[];
  onTap: (query: string) => void;
  onRemove: (query: string) => void;
  onClearAll: () => void;
}) {
  const tr = useTr();
  // The header's "view all" action is relabelled to clear the history. The query text is the
  // chip's key, so the list must not contain duplicates.
  return (
    <section className={styles.section}>
      <HomeGlassSectionHeader
        title={tr('recent_searches')}
        onViewAll={onClearAll}
        viewAllLabel={tr('clear_all')}
      />
      <div className={styles.chips}>
        {queries.map((q) => (
          <HistoryChip key={q} query={q} onTap={onTap} onRemove={onRemove} />
        ))}
      </div>
    </section>
  );
}
