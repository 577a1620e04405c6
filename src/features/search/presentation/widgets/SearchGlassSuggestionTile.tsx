/*
 * Draws a suggestion as one button with a title and an optional second line; what a tap does is up
 * to the parent.
 */
import styles from './SearchGlass.module.css';
import { SearchGlyph } from './searchIcons';

/** One suggestion row. */
export function SearchGlassSuggestionTile({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle?: string | null;
  onTap: () => void;
}) {
  // Undefined, null and blank subtitles all become empty, and the second line is then left out.
  const sub = subtitle?.trim() ?? '';
  return (
    <button type="button" className={styles.suggestion} onClick={onTap}>
      <span className={styles.suggestionIcon}>
        <SearchGlyph size={18} />
      </span>
      <span className={styles.storeTexts}>
        <span className={styles.oneLine}>{title}</span>
        {sub === '' ? null : <span className={styles.subtitle}>{sub}</span>}
      </span>
    </button>
  );
}
