import { useEffect, useRef, useState } from 'react';
import { AccountAppBar } from '@/common/widgets/AccountAppBar';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { NotItemsWidget } from '@/common/widgets/NotItemsWidget';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './SearchStoreItemsScreen.module.css';

/** Typing pauses this long before the store is searched. */
const SEARCH_PAUSE_MS = 350;

/** Searches one store's items as the customer types. */
export function SearchStoreItemsScreen({ storeId }: { storeId: string }) {
  const tr = useTr();
  const items = useController(ItemController);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const controller = locator.find(ItemController);
    controller.clearStoreItemsFromSearch();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      controller.clearStoreItemsFromSearch();
    };
  }, []);

  const search = (text: string, now: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    if (now) void items.getStoreItemsFromSearch(text, storeId);
    else timer.current = setTimeout(() => void items.getStoreItemsFromSearch(text, storeId), SEARCH_PAUSE_MS);
  };

  const results = items.storeSearchItems;
  const searching = items.storeSearchQuery !== '' && results === null;
  return (
    <section className={styles.screen}>
      <AccountAppBar title={tr('search_in_store')} />
      <form
        className={styles.field}
        onSubmit={(e) => {
          e.preventDefault();
          search(query, true);
        }}
      >
        <input
          type="search"
          value={query}
          // biome-ignore lint/a11y/noAutofocus: the page exists to type a search
          autoFocus
          aria-label={tr('search_in_store')}
          placeholder={tr('search_in_store')}
          enterKeyHint="search"
          onChange={(e) => {
            setQuery(e.target.value);
            search(e.target.value, false);
          }}
        />
      </form>
      {searching ? (
        <div className={styles.center} role="progressbar" aria-label={tr('loading')} />
      ) : results && results.length === 0 ? (
        <div className={styles.center}>
          <NotItemsWidget />
        </div>
      ) : results ? (
        <ul className={styles.list}>
          {results.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className={styles.row}
                onClick={() =>
                  void navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(item.id) } })
                }
              >
                <CustomCachedImage image={item.image ?? ''} alt="" width={56} height={56} radius={10} />
                <span className={styles.texts}>
                  <span className={styles.name}>{catalogLocalizedName(item.name, item.nameEn)}</span>
                  <span className={styles.price}>{formatCurrencyAmount(item.priceAfterDiscount)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
