/*
 * Draws one favourite item as a card that opens the item's details, with a heart that takes it out
 * of the favourites. The model's raw fields first pass through the name and favoriteDisplay
 * helpers, and the markup then leaves out each badge or struck price that has nothing to show.
 * Removal and opening both go by the item's id, not the favourite's.
 */
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import { FavoriteCardArea } from './FavoriteCardArea';
import { HeartFilledIcon, StarIcon, StorefrontIcon } from './FavoriteIcons';
import { FavoriteItemBadge } from './FavoriteItemBadge';
import styles from './FavoriteWidgets.module.css';
import { favoriteDescription, favoritePriceLines, favoriteRating } from './favoriteDisplay';

/**
 * The label joins the remove text and the item's name, so the hearts of a grid can be told apart
 * by screen readers; trim drops the space left by an empty name.
 */
function FavoriteActionButton({ itemId, name }: { itemId: number; name: string }) {
  const tr = useTr();
  const favorites = useController(FavoriteController);
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={`${tr('favorite_remove')} ${name}`.trim()}
      onClick={(event) => {
        // Keeps the click from reaching handlers on elements around the heart.
        event.stopPropagation();
        // The promise is not awaited; the card goes away once the controller's list no longer
        // holds the item.
        void favorites.removeItemFromFavorite(itemId);
      }}
    >
      <HeartFilledIcon />
    </button>
  );
}

/** One favourite item: picture, store and rating badges, name, description and price. */
export function FavoriteItemCard({ favorite }: { favorite: FavoriteModel }) {
  const tr = useTr();
  const item = favorite.favoritable;
  // Without an id there is nothing to open or remove, so no card is drawn. The check comes after
  // useTr because hooks must run on each render.
  if (item === null || item.id === null) return null;
  // A constant of its own keeps the type narrowed to a number inside the open callback.
  const itemId = item.id;
  const rating = favoriteRating(item.rate);
  const storeName = catalogLocalizedName(item.restaurant?.name, item.restaurant?.nameEn);
  const name = catalogLocalizedName(item.name, item.nameEn);
  const description = favoriteDescription(item.description, item.descriptionEn);
  // With 40.00 now and 50.00 before, both lines appear; with the same text twice struck is null
  // and its paragraph is left out.
  const { price, struck } = favoritePriceLines(item);
  // The id goes along as text, so item 5 opens with '5'.
  const open = () => void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(itemId) } });
  return (
    <FavoriteCardArea className={styles.itemCard} label={name} onOpen={open}>
      <div className={styles.itemPicture}>
        <CustomCachedImage image={item.image ?? ''} alt={name} fit="contain" width={160} height={140} />
        <FavoriteActionButton itemId={itemId} name={name} />
        <div className={styles.badges}>
          {storeName !== '' && <FavoriteItemBadge icon={<StorefrontIcon size={12} />} text={storeName} />}
          {rating > 0 && <FavoriteItemBadge icon={<StarIcon size={12} />} text={rating.toFixed(1)} />}
        </div>
      </div>
      <div className={styles.itemBody}>
        <p className={styles.name} dir="auto">
          {name}
        </p>
        <p className={`${styles.oneLine} ${styles.hint}`}>
          {description !== '' ? description : tr('favorite_product_saved_hint')}
        </p>
        <p className={`${styles.oneLine} ${styles.price}`} data-testid="favorite-price">
          {price}
        </p>
        {struck !== null && (
          <p className={`${styles.oneLine} ${styles.struck}`} data-testid="favorite-price-before">
            {struck}
          </p>
        )}
      </div>
    </FavoriteCardArea>
  );
}
