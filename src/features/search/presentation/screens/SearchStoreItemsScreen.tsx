/*
 * Searches the items of a single store, using the same body for typing and for submitted results.
 * StoreSearchBody's effect decides whether text is sent after the pause, at once or not at all,
 * and ItemController holds the reply that is drawn. The pending text and the timer live in a
 * PageState shared by both modes, which is how a submit can take over a search that typing has
 * scheduled.
 */
import { useEffect, useRef, useState } from 'react';
import { useTr } from '@/core/utils/useTr';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { ItemSearchCard } from '@/features/search/presentation/widgets/ItemSearchCard';
import {
  SearchBackButton,
  SearchCentredText,
  SearchClearButton,
  SearchProgress,
} from '@/features/search/presentation/widgets/SearchPageParts';
import { locator } from '@/platform/locator/ServiceLocator';
import { SearchPage, type SearchPageControls } from '@/platform/navigation/SearchPage';
import { useNotifier } from '@/platform/notifier/useController';
import { Debouncer } from './Debouncer';
import styles from './SearchStoreItemsScreen.module.css';

/** Only a positive whole number names a store; anything else is never sent. */
function isStoreId(storeId: string): boolean {
  // The pattern rejects "-3", "1.5" and an empty string; the number check then rejects "0" and
  // "000".
  return /^[0-9]+$/.test(storeId) && Number(storeId) > 0;
}

interface PageState {
  /**
   * Trimmed text that is scheduled or in flight; empty when there is none.
   */
  pendingQuery: string;
  readonly debounce: Debouncer;
}

/** The search within one store's items: typing searches after a pause, submitting at once. */
export function SearchStoreItemsScreen({ storeId }: { storeId: string }) {
  const tr = useTr();
  const state = useRef<PageState>({ pendingQuery: '', debounce: new Debouncer(500) }).current;
  // A search still waiting when the page goes away is not sent.
  useEffect(() => () => state.debounce.cancel(), [state]);
  const items = () => locator.find(ItemController);

  return (
    <SearchPage
      label={tr('search')}
      leading={(c) => <SearchBackButton onTap={() => c.close()} />}
      actions={(c) => (
        <SearchClearButton
          onTap={() => {
            // Clears the text, the marker and the stored reply, and leaves the page open even when
            // the field was already empty.
            c.setQuery('');
            state.pendingQuery = '';
            items().clearStoreItemsFromSearch();
            c.showSuggestions();
          }}
        />
      )}
      suggestions={(c) => <StoreSearchBody controls={c} state={state} storeId={storeId} />}
      results={(c) => <StoreSearchBody controls={c} state={state} storeId={storeId} />}
    />
  );
}

function StoreSearchBody({
  controls,
  state,
  storeId,
}: {
  controls: SearchPageControls;
  state: PageState;
  storeId: string;
}) {
  const tr = useTr();
  const [controller] = useState(() => locator.find(ItemController));
  useNotifier(controller);
  const text = controls.query.trim();
  const mode = controls.mode;
  // With an invalid id nothing is sent, and any text leads straight to "not_found_items".
  const known = isStoreId(storeId);

  useEffect(() => {
    if (text === '') {
      state.pendingQuery = '';
      controller.clearStoreItemsFromSearch();
      return;
    }
    if (!known) return;
    // Submitting what is still waiting for the pause searches it now.
    const waiting = mode === 'results' && text === state.pendingQuery && state.debounce.isPending;
    // Typing "ko" makes it the pending text, so a submit 200 ms later would be taken for a repeat
    // and left to the timer. The waiting case lets it through. Once the request is out the timer
    // is no longer pending, and submitting again sends nothing.
    if (!waiting && (text === state.pendingQuery || text === controller.storeSearchQuery)) return;
    state.pendingQuery = text;
    // Used by both paths. It reads the marker when it runs, so text cleared during the pause is
    // not searched.
    const search = () => {
      const query = state.pendingQuery;
      if (query === '') return;
      void controller.getStoreItemsFromSearch(query, storeId).finally(() => {
        // A reply for earlier text leaves the marker of newer text in place.
        if (state.pendingQuery === query) state.pendingQuery = '';
      });
    };
    if (mode === 'results') {
      // The timer is stopped first, or it would send the same text a second time.
      state.debounce.cancel();
      search();
    } else state.debounce.run(search);
  }, [text, mode, known, storeId, state, controller]);

  if (text === '') return <SearchCentredText text={tr('search_for_any_item')} />;
  if (known && controller.isLoading) return <SearchProgress />;
  // No reply yet counts as an empty list.
  const found = known ? (controller.storeSearchItems ?? []) : [];
  if (found.length === 0) return <SearchCentredText text={tr('not_found_items')} />;
  return (
    <ul className={styles.grid}>
      {found.map((item) => (
        <li key={item.id}>
          <ItemSearchCard item={item} />
        </li>
      ))}
    </ul>
  );
}
