/*
 * Draws the store page's header as a row of round-trip-free icon buttons that share one button
 * component. Back goes through the app navigator, search opens with the store's id as text, and
 * the heart reads and changes the favorites held by FavoriteController. The bar keeps no state of
 * its own.
 */
import { openStoreItemSearch } from '@/core/routes/storePagePushes';
import { useTr } from '@/core/utils/useTr';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './StoreHeader.module.css';
import { FilledIcon, ICON, Icon } from './StoreIcons';

/**
 * The button shows an icon without text, so the label is passed on as its accessible name; without
 * it a screen reader would have nothing to announce.
 */
export function StoreGlassToolbarButton({
  icon,
  label,
  onTap,
  iconClass,
}: {
  icon: React.ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Left out, it adds no class, and the icon keeps the toolbar button's own look.
   */
  iconClass?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.toolbarButton} ${iconClass ?? ''}`}
      aria-label={label}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

function FavoriteStoreButton({ storeId }: { storeId: number }) {
  const tr = useTr();
  const favorites = useController(FavoriteController);
  // This one flag picks the label, the colour, the icon and the action, so they agree within a
  // render.
  const isFavorite = favorites.storeIds.includes(storeId);
  return (
    <StoreGlassToolbarButton
      label={tr(isFavorite ? 'remove_store_from_favourites' : 'add_store_to_favourites')}
      iconClass={isFavorite ? styles.accentIcon : undefined}
      icon={isFavorite ? <FilledIcon d={ICON.heart} size={20} /> : <Icon d={ICON.heart} size={20} />}
      onTap={() => {
        // The call is not awaited and its result is dropped. The heart follows storeIds, not the
        // tap, so it changes when a render finds the id added or removed.
        if (isFavorite) void favorites.removeStoreFromFavorite(storeId);
        else void favorites.addStoreToFavorite(storeId);
      }}
    />
  );
}

/** The store page's top bar: back, in-store search and the store's heart. */
export function AppBarStoreScreen({ store }: { store: StoreModel }) {
  const tr = useTr();
  return (
    <header className={styles.appBar}>
      <StoreGlassToolbarButton
        label={tr('back')}
        icon={<Icon d={ICON.back} size={20} className={styles.flipRtl} />}
        onTap={() => navigator.back()}
      />
      <span className={styles.appBarSpacer} />
      <StoreGlassToolbarButton
        label={tr('search_in_store')}
        iconClass={styles.accentIcon}
        icon={<Icon d={ICON.search} size={20} />}
        onTap={() => openStoreItemSearch(String(store.id))}
      />
      <FavoriteStoreButton storeId={store.id} />
    </header>
  );
}
