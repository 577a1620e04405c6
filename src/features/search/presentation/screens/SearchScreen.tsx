/*
 * Runs the global search page, where SuggestionsView and ResultsView both read their data from one
 * CustomSearchController and re-render when it notifies. Typed text is asked for as suggestions
 * after a 500 ms pause; picking a suggestion, sample or recent query sets the text and switches to
 * results, which are requested at once. With an empty field the suggestions side shows recent
 * products, stores and queries instead. Both views and the back and clear buttons share one
 * mutable PageState, whose pending strings mark text already scheduled or in flight, so that a
 * repeated effect run does not send it twice.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { HomeGlassSectionHeader } from '@/common/widgets/HomeGlassSectionHeader';
import { formatCurrencyAmount } from '@/core/helper/formatCurrencyAmount';
import { openStore } from '@/core/helper/openStore';
import { catalogLocalizedName } from '@/core/utils/catalogLocalizedName';
import { useTr } from '@/core/utils/useTr';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { RecentSearchItemModel } from '@/features/search/domain/models/RecentSearchItemModel';
import type { RecentSearchStoreModel } from '@/features/search/domain/models/RecentSearchStoreModel';
import { CustomSearchController } from '@/features/search/presentation/controllers/CustomSearchController';
import { ItemSearchCard, openItemDetails } from '@/features/search/presentation/widgets/ItemSearchCard';
import glass from '@/features/search/presentation/widgets/SearchGlass.module.css';
import { SearchGlassEmptyState } from '@/features/search/presentation/widgets/SearchGlassEmptyState';
import { SearchGlassNoResults } from '@/features/search/presentation/widgets/SearchGlassNoResults';
import { SearchGlassRecentChips } from '@/features/search/presentation/widgets/SearchGlassRecentChips';
import { SearchGlassStoreMatchTile } from '@/features/search/presentation/widgets/SearchGlassStoreMatchTile';
import { SearchGlassSuggestionTile } from '@/features/search/presentation/widgets/SearchGlassSuggestionTile';
import {
  SearchBackButton,
  SearchCentredText,
  SearchClearButton,
  SearchProgress,
} from '@/features/search/presentation/widgets/SearchPageParts';
import { StarGlyph, StoreGlyph } from '@/features/search/presentation/widgets/searchIcons';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { SearchPage, type SearchPageControls } from '@/platform/navigation/SearchPage';
import { useNotifier } from '@/platform/notifier/useController';
import { Debouncer } from './Debouncer';
import styles from './SearchScreen.module.css';

/**
 * The cap applies separately to queries, viewed items and visited stores, so the empty field shows
 * at most 15 recent entries in total.
 */
const RECENT_SHOWN = 5;
const SNACKBAR_MS = 2000;

/** State of one opening of the page: a new page starts with nothing pending. */
interface PageState {
  /**
   * Trimmed text that is waiting for the pause or being fetched; an empty string means nothing is
   * pending.
   */
  pendingSuggestionsQuery: string;
  /**
   * The same marker for the results request, which has no pause before it. The two are separate
   * because one text can be asked for both as suggestions and as results.
   */
  pendingResultsQuery: string;
  /**
   * One timer for the whole page, so a later keystroke replaces the request that was still
   * waiting.
   */
  readonly debounce: Debouncer;
}

/** Runs `action` with the controller, unless it has left the locator since (the page's owner went). */
function runAfterBuild(action: (controller: CustomSearchController) => void): void {
  // The action runs synchronously, before this function returns. With no controller registered it
  // is dropped without an error.
  if (locator.isRegistered(CustomSearchController)) action(locator.find(CustomSearchController));
}

/** The controller as found when the view was built; it stays readable if it leaves the locator. */
function useSearchController(): CustomSearchController {
  // The lazy initialiser looks the controller up on the first render and keeps that instance, so a
  // later change in the locator does not swap the object under a mounted view.
  const [controller] = useState(() => locator.find(CustomSearchController));
  return useNotifier(controller);
}

/** Items grouped by store id, groups in the order each store first occurs, items in reply order. */
export function groupItemsByStore(items: readonly ItemModel[]): ItemModel[][] {
  // A Map iterates in insertion order, which gives the group order. Items a, b and c from stores
  // 7, 3 and 7 become [[a, c], [b]], although store 3 has the smaller id.
  const groups = new Map<number, ItemModel[]>();
  for (const item of items) {
    const group = groups.get(item.restaurantId);
    if (group) group.push(item);
    else groups.set(item.restaurantId, [item]);
  }
  return [...groups.values()];
}

/** The global search across all stores. */
export function SearchScreen() {
  const tr = useTr();
  // A ref rather than React state, because changing a pending marker must not cause a render. The
  // object keeps its identity for the life of the page, so effects that list it as a dependency do
  // not rerun on its account.
  const state = useRef<PageState>({
    pendingSuggestionsQuery: '',
    pendingResultsQuery: '',
    debounce: new Debouncer(500),
  }).current;
  // The id becomes the React key of the snackbar, so clearing the history again while a notice is
  // up mounts a new element instead of reusing the old one.
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);

  // Leaving the page during the pause cancels the waiting suggestions request.
  useEffect(() => () => state.debounce.cancel(), [state]);
  // A new notice object restarts the 2000 ms. The cleanup stops the previous timer first, which
  // would otherwise remove the newer notice too early.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  // The markers are emptied before closing, because a debounced callback that still fires reads
  // its marker and does nothing when it is empty.
  const closeSearch = (c: SearchPageControls) => {
    state.pendingSuggestionsQuery = '';
    state.pendingResultsQuery = '';
    c.close();
  };

  return (
    <>
      <SearchPage
        className={styles.glass}
        label={tr('search_for_any_product')}
        leading={(c) => <SearchBackButton onTap={() => closeSearch(c)} />}
        actions={(c) => (
          <SearchClearButton
            onTap={() => {
              // The button has two steps: with text in the field it clears, and with a blank field
              // it closes the page. A field holding just spaces counts as blank.
              if (c.query.trim() === '') {
                closeSearch(c);
                return;
              }
              c.setQuery('');
              state.pendingSuggestionsQuery = '';
              state.pendingResultsQuery = '';
              // The controller outlives this text, so its last reply has to be dropped here. The
              // effect in SuggestionsView clears suggestions alone, not search results.
              runAfterBuild((controller) => {
                controller.clearSuggestions();
                controller.clearSearchResults();
              });
              // Clearing may happen from the results view, so the page is put back to suggestions,
              // where the recent entries are shown.
              c.showSuggestions();
            }}
          />
        )}
        suggestions={(c) => (
          <SuggestionsView
            controls={c}
            state={state}
            onHistoryCleared={() => setNotice({ id: Date.now(), text: tr('search_history_cleared') })}
          />
        )}
        results={(c) => <ResultsView controls={c} state={state} />}
      />
      {notice ? (
        <div key={notice.id} className={styles.snackbar} role="status">
          {notice.text}
        </div>
      ) : null}
    </>
  );
}

/**
 * Body shown while the query is being edited. Its effect sends or clears requests, and the render
 * below it reads whatever the controller holds at that moment.
 */
function SuggestionsView({
  controls,
  state,
  onHistoryCleared,
}: {
  controls: SearchPageControls;
  state: PageState;
  onHistoryCleared: () => void;
}) {
  const tr = useTr();
  const controller = useSearchController();
  // Comparisons and requests use the trimmed text, so adding a space after "tea" does not start
  // another request.
  const text = controls.query.trim();

  useEffect(() => {
    const c = controller;
    if (text !== '') {
      // Text that is already scheduled or in flight, or that the controller already records as its
      // suggestions query, needs no new request.
      if (text === state.pendingSuggestionsQuery || text === c.suggestionsQuery) return;
      state.pendingSuggestionsQuery = text;
      state.debounce.run(() => {
        // The query is read when the timer fires, not when it was set. If the field was cleared
        // during the pause, the marker is empty and nothing is sent.
        const query = state.pendingSuggestionsQuery;
        if (query === '') return;
        void c.getSearchSuggestions(query).finally(() => {
          // A request may release just its own marker. If the reply for "te" arrives after "tea"
          // became pending, the marker must stay at "tea", or the next effect run could send "tea"
          // again.
          if (state.pendingSuggestionsQuery === query) state.pendingSuggestionsQuery = '';
        });
      });
      return;
    }
    state.pendingSuggestionsQuery = '';
    // A controller with no query, no reply and no loading in progress has nothing to drop, so it
    // is left alone.
    if (c.suggestionsQuery !== '' || c.searchSuggestions !== null || c.isSuggestionsLoading) {
      runAfterBuild((ctrl) => ctrl.clearSuggestions());
    }
  }, [text, state, controller]);

  // The text is set before the switch, so that the results view works on the picked value.
  // ResultsView then starts the search from its own effect; nothing is requested here.
  const pick = (value: string) => {
    controls.setQuery(value);
    controls.showResults();
  };

  if (text !== '') {
    // Loading is checked before the reply, so an older list is not shown while new suggestions are
    // loading.
    if (controller.isSuggestionsLoading) return <SearchProgress />;
    // No reply yet is treated like an empty reply and leads to the same text.
    const items = controller.searchSuggestions?.items ?? [];
    if (items.length === 0) return <SearchCentredText text={tr('no_suggestions_found')} />;
    return (
      <ul className={styles.suggestions}>
        {items.map((item, i) => {
          const name = catalogLocalizedName(item.name, item.nameEn);
          // An item without a store gets an empty subtitle, which the tile leaves out. The tap
          // passes on the displayed name, so the search runs on the name in the user's language.
          const store = item.restaurant
            ? catalogLocalizedName(item.restaurant.name, item.restaurant.nameEn)
            : '';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a reply may name one item twice
            <li key={`${item.id}-${i}`}>
              <SearchGlassSuggestionTile title={name} subtitle={store} onTap={() => pick(name)} />
            </li>
          );
        })}
      </ul>
    );
  }

  // From here on the field is blank. The lists are cut from the front and shown in the order the
  // controller keeps them.
  const history = controller.searchHistory.slice(0, RECENT_SHOWN);
  const viewed = controller.recentViewedItems.slice(0, RECENT_SHOWN);
  const visited = controller.recentVisitedStores.slice(0, RECENT_SHOWN);
  if (history.length === 0 && viewed.length === 0 && visited.length === 0) {
    return <SearchGlassEmptyState onSample={pick} />;
  }
  // Gaps are drawn just between sections that are both present. Viewed items and queries without
  // visited stores give one gap, and all three sections give two.
  return (
    <div className={styles.scroll}>
      {viewed.length > 0 ? <RecentViewedItems items={viewed} /> : null}
      {viewed.length > 0 && visited.length > 0 ? <div className={styles.gap12} /> : null}
      {visited.length > 0 ? <RecentVisitedStores stores={visited} /> : null}
      {(viewed.length > 0 || visited.length > 0) && history.length > 0 ? (
        <div className={styles.gap12} />
      ) : null}
      {history.length > 0 ? (
        <SearchGlassRecentChips
          queries={history}
          onTap={pick}
          onRemove={(q) => void controller.removeFromSearchHistory(q)}
          onClearAll={() => {
            // The notice waits for the clearing to be fulfilled, so it does not announce a cleared
            // history beforehand.
            void controller.clearSearchHistory().then(onHistoryCleared);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Shows the lower of the two stored prices, so 80 and 100 give 80 whichever field holds it. A tap
 * opens the details directly and, unlike ItemSearchCard, does not record the item as viewed again.
 */
function RecentViewedItems({ items }: { items: readonly RecentSearchItemModel[] }) {
  const tr = useTr();
  return (
    <section className={styles.section}>
      <HomeGlassSectionHeader title={tr('recent_viewed_products')} />
      <div className={styles.viewedRow}>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className={styles.viewedItem}
            onClick={() => openItemDetails(item.id)}
          >
            <span className={styles.ring}>
              <CustomCachedImage image={item.imageUrl} alt="" isCircle size={64} width={64} height={64} />
            </span>
            <span className={styles.viewedName} dir="auto">
              {catalogLocalizedName(item.name)}
            </span>
            <span className={styles.viewedPrice}>
              {formatCurrencyAmount(Math.min(item.priceAfterDiscount, item.priceBeforeDiscount))}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A recent entry is not a full StoreModel, so the store is opened by id. A blank logo address
 * falls back to the glyph, and the rating keeps one decimal, so 4 reads "4.0". Opening from here
 * records no new visit.
 */
function RecentVisitedStores({ stores }: { stores: readonly RecentSearchStoreModel[] }) {
  const tr = useTr();
  return (
    <section className={styles.section}>
      <HomeGlassSectionHeader title={tr('recent_visited_stores')} />
      <div className={styles.storeGrid}>
        {stores.map((store) => (
          <button
            key={store.id}
            type="button"
            className={styles.visitedStore}
            onClick={() => openStore({ storeId: store.id })}
          >
            {store.logoUrl.trim() === '' ? (
              <span className={styles.smallStoreIcon}>
                <StoreGlyph size={20} />
              </span>
            ) : (
              <CustomCachedImage image={store.logoUrl} alt="" width={32} height={32} radius={8} />
            )}
            <span className={styles.visitedTexts}>
              <span className={glass.oneLine} dir="auto">
                {catalogLocalizedName(store.name)}
              </span>
              <span className={glass.rating}>
                <StarGlyph size={12} />
                {store.rate.toFixed(1)}
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Body shown after a query is submitted or picked. It follows the same pattern as SuggestionsView
 * but sends its request without a pause.
 */
function ResultsView({ controls, state }: { controls: SearchPageControls; state: PageState }) {
  const tr = useTr();
  const controller = useSearchController();
  const text = controls.query.trim();

  useEffect(() => {
    const c = controller;
    if (text !== '') {
      // Returning to results with the text the controller already holds shows that reply again
      // without a request.
      if (text === state.pendingResultsQuery || text === c.resultsQuery) return;
      // The marker is set before the call, so an effect run caused by the controller's own
      // notification finds the text pending and stops.
      state.pendingResultsQuery = text;
      runAfterBuild((ctrl) => {
        void ctrl.getItems(text).finally(() => {
          // As with suggestions, a late reply for an earlier text must not release the marker of a
          // newer one.
          if (state.pendingResultsQuery === text) state.pendingResultsQuery = '';
        });
      });
      return;
    }
    state.pendingResultsQuery = '';
    // Blank text drops the old reply, but a controller that is already empty is not asked to clear
    // again.
    if (c.resultsQuery !== '' || c.searchResult !== null || c.isSearchLoading) {
      runAfterBuild((ctrl) => ctrl.clearSearchResults());
    }
  }, [text, state, controller]);

  // The order matters: blank text wins over loading, and loading wins over an old reply. "No
  // results" therefore appears once nothing is loading and both lists are empty.
  if (text === '') return <SearchCentredText text={tr('search_for_any_shop')} />;
  if (controller.isSearchLoading) return <SearchProgress />;
  const items = controller.searchResult?.items ?? [];
  const stores = controller.searchResult?.stores ?? [];
  if (items.length === 0 && stores.length === 0) return <SearchGlassNoResults query={controls.query} />;
  // Groups are never empty, because groupItemsByStore creates each one with its first item, so
  // group[0] exists. The store id is unique among the groups and can serve as key. The extra gap
  // above the stores is added when products stand before them.
  return (
    <div className={styles.scroll}>
      {items.length > 0 ? (
        <section className={styles.section}>
          <HomeGlassSectionHeader title={tr('search_matching_products')} />
          {groupItemsByStore(items).map((group) => (
            <StoreProductGroup key={group[0]!.restaurantId} items={group} query={controls.query} />
          ))}
        </section>
      ) : null}
      {stores.length > 0 ? (
        <section className={[styles.section, items.length > 0 ? styles.gap6 : ''].join(' ')}>
          <HomeGlassSectionHeader title={tr('search_matching_stores')} />
          {stores.map((store) => (
            <SearchGlassStoreMatchTile
              key={store.id}
              store={store}
              onTap={() => {
                // The visit is recorded with the query first, and the store opens after that
                // promise is fulfilled.
                void controller.addRecentVisitedStore(store, controls.query).then(() => openStore({ store }));
              }}
            />
          ))}
        </section>
      ) : null}
    </div>
  );
}

/**
 * Expects at least one item, all from the same store. The store's details are taken from the first
 * item and may be null.
 */
function StoreProductGroup({ items, query }: { items: readonly ItemModel[]; query: string }) {
  const tr = useTr();
  const store: StoreModel | null = items[0]!.restaurant;
  const logo = (store?.logo ?? '').trim();
  // Built once because it goes into either a button or a plain block. Without a store it shows the
  // "unknown_store" text, the glyph and a rating of "0.0"; the count is the number of matching
  // items in this group, not the store's whole range.
  const header = (
    <>
      {store && logo !== '' ? (
        <CustomCachedImage image={logo} alt="" width={60} height={60} radius={14} />
      ) : (
        <span className={styles.groupStoreIcon}>
          <StoreGlyph size={28} />
        </span>
      )}
      <span className={styles.groupTexts}>
        <span className={glass.oneLine}>
          {store ? catalogLocalizedName(store.name, store.nameEn) : tr('unknown_store')}
        </span>
        <span className={glass.rating}>
          <StarGlyph size={12} />
          {(store?.rating ?? 0).toFixed(1)}
          <span aria-hidden="true">·</span>
          {`${items.length} ${tr('items')}`}
        </span>
      </span>
    </>
  );
  // The header is a button when there is a store to open; with null it is a plain block that
  // cannot be tapped or focused.
  return (
    <div className={styles.group}>
      {store ? (
        <button
          type="button"
          className={styles.groupHeader}
          onClick={() => {
            // The recording is started but not awaited, so the store opens at once. This component
            // holds no controller of its own and goes through the locator.
            runAfterBuild((controller) => void controller.addRecentVisitedStore(store, query));
            openStore({ store });
          }}
        >
          {header}
        </button>
      ) : (
        <div className={styles.groupHeader}>{header}</div>
      )}
      <ul className={styles.groupItems}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply may name one item twice
          <li key={`${item.id}-${i}`}>
            <ItemSearchCard item={item} query={query} />
          </li>
        ))}
      </ul>
    </div>
  );
}
