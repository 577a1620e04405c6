/*
 * Lists the favourite stores as cards that open the store, each with a heart that removes it. The
 * list view reads the controller and hands one favourite to each card; the card turns its fields
 * into display text and passes the store's id to the heart and to openStore. A removal goes
 * through the same controller, and the list is drawn again from what it then holds.
 */
import type { ReactNode } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { openStore } from '@/core/helper/openStore';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { useController } from '@/platform/notifier/useController';
import { FavoriteCardArea } from './FavoriteCardArea';
import { ForwardIcon, HeartFilledIcon, StarIcon, StorefrontIcon } from './FavoriteIcons';
import { FavoriteItemBadge } from './FavoriteItemBadge';
import styles from './FavoriteWidgets.module.css';
import { favoriteDescription, favoriteRating } from './favoriteDisplay';

/**
 * Takes the store's id, not the favourite's: for favourite 102 holding store 2 it must be 2.
 */
function StoreFavoriteButton({ storeId, name }: { storeId: number; name: string }) {
  const tr = useTr();
  const favorites = useController(FavoriteController);
  return (
    <button
      type="button"
      className={`${styles.heart} ${styles.storeHeart}`}
      aria-label={`${tr('favorite_remove')} ${name}`.trim()}
      onClick={(event) => {
        // Stops the click here, so handlers on surrounding elements do not see it.
        event.stopPropagation();
        void favorites.removeStoreFromFavorite(storeId);
      }}
    >
      <HeartFilledIcon />
    </button>
  );
}

/**
 * Without compact the chip takes the wide style; the card uses compact for the short rating text.
 */
function StoreInfoChip({ icon, text, compact }: { icon: ReactNode; text: string; compact?: boolean }) {
  return (
    <span className={`${styles.chip} ${compact ? styles.chipCompact : styles.chipWide}`}>
      {icon}
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
}

function FavoriteStoreCard({ favorite }: { favorite: FavoriteModel }) {
  const tr = useTr();
  const store = favorite.favoritable;
  // A store without an id can be neither opened nor removed and is skipped. The list puts no
  // wrapper around a card, so nothing is left in its place, unlike the items' grid, where the cell
  // remains.
  if (store === null || store.id === null) return null;
  const storeId = store.id;
  // Shown twice, on the cover and in a chip below, both under the same test, so a rating of 0
  // removes the two together.
  const rating = favoriteRating(store.rate);
  const name = catalogLocalizedName(store.name, store.nameEn);
  // Only one text is passed for a store, with no English one beside it; an empty result gives way
  // to the hint.
  const description = favoriteDescription(store.description);
  // The id stays a number here, while the item card sends its id as text.
  const open = () => openStore({ storeId });
  // Cover and logo use the same picture, and both have an empty alt because the name is written
  // out in the card and is the label of its open button.
  return (
    <FavoriteCardArea className={styles.storeCard} label={name} onOpen={open}>
      <div className={styles.cover}>
        <CustomCachedImage image={store.image ?? ''} alt="" fit="cover" height={130} width={480} />
        <span className={styles.coverShade} />
        <span className={styles.pillStart}>
          <FavoriteItemBadge icon={<StorefrontIcon size={12} />} text={tr('favorite_saved_badge')} />
        </span>
        {rating > 0 && (
          <span className={styles.pillEnd}>
            <FavoriteItemBadge icon={<StarIcon size={12} />} text={rating.toFixed(1)} />
          </span>
        )}
      </div>
      <span className={styles.logo}>
        <CustomCachedImage image={store.image ?? ''} alt="" isCircle size={50} />
      </span>
      <StoreFavoriteButton storeId={storeId} name={name} />
      <div className={styles.storeBody}>
        <div className={styles.nameRow}>
          <p className={styles.oneLine}>{name}</p>
          <ForwardIcon className={styles.arrow} />
        </div>
        <p className={styles.twoLines}>{description !== '' ? description : tr('favorite_store_card_hint')}</p>
        <div className={styles.chips}>
          <StoreInfoChip icon={<HeartFilledIcon size={14} />} text={tr('favorite_store_in_list_badge')} />
          {rating > 0 && <StoreInfoChip compact icon={<StarIcon size={12} />} text={rating.toFixed(1)} />}
        </div>
      </div>
    </FavoriteCardArea>
  );
}

/** The favourite stores, one card each, in the server's order. */
export function FavoriteStoresListView() {
  const favorites = useController(FavoriteController);
  // The favourite's id is the key, so a removal leaves the other cards mounted; a null id falls
  // back to the index with an s in front, which no numeric id can match.
  return (
    <div className={styles.stores}>
      {favorites.favoriteStores.map((favorite, index) => (
        <FavoriteStoreCard key={favorite.id ?? `s${index}`} favorite={favorite} />
      ))}
    </div>
  );
}
