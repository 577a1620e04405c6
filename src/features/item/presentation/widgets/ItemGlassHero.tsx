/*
 * Draws the top of an item page: one picture, or an icon when there is none, with the back, share
 * and favourite buttons over it. Back and share go to the parent through callbacks, while the
 * heart talks to the favourite controller directly. The hero keeps no state of its own, so
 * picture, arrow and heart follow from the props, the locale and the controller at each render.
 */
import { useContext } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { LineIcon } from '@/common/widgets/LineIcon';
import { LocaleContext, useTr } from '@/core/utils/useTr';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import { useController } from '@/platform/notifier/useController';
import styles from './ItemGlass.module.css';
import '@/theme/itemTokens.css';

/**
 * Both arrows are kept because the path data is not mirrored by the text direction; the hero picks
 * one by locale.
 */
const ARROW_LEFT = 'M15 5l-7 7l7 7';
const ARROW_RIGHT = 'M9 5l7 7l-7 7';
const SHARE =
  'M18 8a3 3 0 1 0 0-.01M6 12a3 3 0 1 0 0-.01M18 16a3 3 0 1 0 0-.01M8.6 10.7l6.8-3.4M8.6 13.3l6.8 3.4';
/**
 * A closed outline, so the same path serves as an empty heart when only stroked and as a solid one
 * when filled.
 */
const HEART = 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z';
/**
 * Stands in for the picture when neither the variant nor the item has one.
 */
export const MENU_ICON = 'M7 3v8M5 3v4a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 1-3 4-3 7h3v11';

/**
 * Toggles one item in the favourites. The heart's look, its aria-pressed state and the choice
 * between adding and removing come from the same membership test, so they cannot disagree within a
 * render. Nothing is flipped locally: the heart changes when the controller's list does.
 */
function FavoriteButton({ itemId }: { itemId: number }) {
  const tr = useTr();
  const favorites = useController(FavoriteController);
  const isFavorite = favorites.itemIds.includes(itemId);
  return (
    <button
      type="button"
      className={`${styles.circle} ${isFavorite ? styles.favorite : ''}`}
      aria-label={tr('favorite')}
      aria-pressed={isFavorite}
      onClick={() =>
        void (isFavorite ? favorites.removeItemFromFavorite(itemId) : favorites.addItemToFavorite(itemId))
      }
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <path
          d={HEART}
          fill={isFavorite ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The picture of the item (or of the chosen variant) under back, share and the heart. */
export function ItemGlassHero({
  item,
  variantImage,
  onBack,
  onShare,
}: {
  item: ItemModel;
  /**
   * Null or blank means that the chosen variant has no picture, or that none is chosen, and the
   * item's own is used.
   */
  variantImage: string | null;
  onBack: () => void;
  onShare: () => void;
}) {
  // A prefix test, so a regional tag such as "ar-EG" counts as well as plain "ar". It affects only
  // the back arrow here.
  const rtl = useContext(LocaleContext).startsWith('ar');
  // A blank variant picture must not hide the item's, so it is trimmed before the choice. The
  // winner is trimmed again: " a.png " gives "a.png", while "  " with no item image gives "",
  // which selects the icon below.
  const picture = (variantImage?.trim() ? variantImage : item.image)?.trim() ?? '';
  return (
    <div className={styles.hero}>
      <div className={styles.heroFade} />
      <div className={styles.heroCard}>
        {picture === '' ? (
          <LineIcon d={MENU_ICON} size={72} />
        ) : (
          <CustomCachedImage
            image={picture}
            alt={item.name}
            width={280}
            height={280}
            fit="cover"
            radius={0}
          />
        )}
      </div>
      <div className={styles.heroBar}>
        {/* Fixed labels: these two stay the same in both languages. */}
        <button type="button" className={styles.circle} aria-label="Back" onClick={onBack}>
          <LineIcon d={rtl ? ARROW_RIGHT : ARROW_LEFT} size={22} />
        </button>
        <span className={styles.spacer} />
        <button type="button" className={styles.circle} aria-label="مشاركة" onClick={onShare}>
          <LineIcon d={SHARE} size={20} />
        </button>
        <FavoriteButton itemId={item.id} />
      </div>
    </div>
  );
}
