/*
 * Lays the favourite items out as a grid whose cells take their shape from the grid's own measured
 * width.
 */
import { useRef } from 'react';
import { useElementWidth } from '@/common/widgets/useElementSize';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { useController } from '@/platform/notifier/useController';
import { FavoriteItemCard } from './FavoriteItemCard';
import styles from './FavoriteWidgets.module.css';
import { favoriteCellAspectRatio } from './favoriteDisplay';

/** The favourite items in two columns, in the server's order. */
export function FavoriteItemsGridView() {
  const favorites = useController(FavoriteController);
  const grid = useRef<HTMLDivElement>(null);
  // The ratio is width over height: a grid 421 px wide gets 0.58, one of 420 px gets 0.54 and so
  // taller cells.
  const ratio = favoriteCellAspectRatio(useElementWidth(grid));
  // Keys are the favourites' own ids, so the other cards keep their identity when one is removed.
  // The prefixed index stands in for a null id and cannot equal a numeric one.
  return (
    <div ref={grid} className={styles.grid} data-aspect={ratio}>
      {favorites.favoriteItems.map((favorite, index) => (
        <div key={favorite.id ?? `i${index}`} className={styles.cell} style={{ aspectRatio: ratio }}>
          <FavoriteItemCard favorite={favorite} />
        </div>
      ))}
    </div>
  );
}
