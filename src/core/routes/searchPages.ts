import { createElement } from 'react';
import { showSearch } from '@/platform/navigation/showSearch';
import { lazyScreen } from './lazyScreen';

// The search pages have no route name: the search bars open them through here, each in its own chunk.
const SearchScreen = lazyScreen(() =>
  import('@/features/search/presentation/screens/SearchScreen').then((m) => m.SearchScreen),
);

/** The global search across all stores; a new page for every opening. */
export function openGlobalSearch(): void {
  void showSearch(() => createElement(SearchScreen));
}
