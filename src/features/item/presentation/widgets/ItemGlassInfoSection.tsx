import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import styles from './ItemGlass.module.css';

/** Store and category chips, the name with its rating, and whether it can be ordered now. */
export function ItemGlassInfoSection({ item, onStore }: { item: ItemModel; onStore: () => void }) {
  // A chip stands for a record with a name of its own: a blank name shows none, whatever its English one.
  const store = item.restaurant;
  const storeName = store && store.name.trim() !== '' ? catalogLocalizedName(store.name, store.nameEn) : '';
  const category = item.category;
  const categoryName =
    category && category.name.trim() !== '' ? catalogLocalizedName(category.name, category.nameEn) : '';
  return (
    <div className={styles.info}>
      {storeName === '' && categoryName === '' ? null : (
        <div className={styles.chips}>
          {storeName === '' ? null : (
            <button type="button" className={styles.storeChip} aria-label={storeName} onClick={onStore}>
              <span aria-hidden="true">🏪 </span>
              {storeName}
            </button>
          )}
          {categoryName === '' ? null : <span className={styles.chip}>{categoryName}</span>}
        </div>
      )}
      <div className={styles.nameRow}>
        <h1 className={styles.name}>{catalogLocalizedName(item.name, item.nameEn)}</h1>
        <span className={styles.rating}>
          <span aria-hidden="true">★</span>
          {item.rate.toFixed(1)}
        </span>
      </div>
      {/* Fixed Arabic texts in both languages. */}
      <span className={styles.pill} data-available={item.isAvailable}>
        {item.isAvailable ? '⚡ متوفر الآن' : '🚫 غير متوفر'}
      </span>
    </div>
  );
}

/** The description in a glass panel; nothing when it is blank. */
export function ItemGlassDescriptionCard({ description }: { description: string }) {
  const tr = useTr();
  const text = description.trim();
  if (text === '') return null;
  return (
    <section className={styles.description}>
      <h2 className={styles.descriptionHeader}>{tr('description')}</h2>
      <p className={styles.descriptionText}>{text}</p>
    </section>
  );
}
