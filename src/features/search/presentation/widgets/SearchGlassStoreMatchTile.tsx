/*
 * Draws one matching store as a single button with logo, name and rating. It neither records the
 * visit nor navigates; onTap leaves both to the parent.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import styles from './SearchGlass.module.css';
import { ChevronGlyph, StarGlyph, StoreGlyph } from './searchIcons';

/** A store that matches the search. */
export function SearchGlassStoreMatchTile({ store, onTap }: { store: StoreModel; onTap: () => void }) {
  // A null logo and one made of spaces both become an empty string, so a single check below
  // chooses the glyph over the picture.
  const logo = (store.logo ?? '').trim();
  return (
    <button type="button" className={styles.storeTile} onClick={onTap}>
      {logo === '' ? (
        <span className={styles.storeIcon}>
          <StoreGlyph />
        </span>
      ) : (
        <CustomCachedImage image={logo} alt="" width={44} height={44} radius={12} />
      )}
      <span className={styles.storeTexts}>
        <span className={styles.oneLine}>{catalogLocalizedName(store.name, store.nameEn)}</span>
        <span className={styles.rating}>
          <StarGlyph />
          {store.rating.toFixed(1)}
        </span>
      </span>
      <span className={styles.chevron}>
        <ChevronGlyph />
      </span>
    </button>
  );
}
