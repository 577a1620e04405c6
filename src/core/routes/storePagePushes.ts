import { createElement } from 'react';
import { navigator } from '@/platform/navigation/appNavigator';
import { showSearch } from '@/platform/navigation/showSearch';
import { lazyScreen } from './lazyScreen';

// Pages the store page pushes without a route of their own. They live in other features, so the store
// page reaches them through here; each travels in its own chunk.
const SearchStoreItemsScreen = lazyScreen(() =>
  import('@/features/search/presentation/screens/SearchStoreItemsScreen').then(
    (m) => m.SearchStoreItemsScreen,
  ),
);
const UploadPrescriptionScreen = lazyScreen(() =>
  import('@/features/prescriptions/presentation/screens/UploadPrescriptionScreen').then(
    (m) => m.UploadPrescriptionScreen,
  ),
);

/** The in-store search over the current page. */
export function openStoreItemSearch(storeId: string): void {
  void showSearch(() => createElement(SearchStoreItemsScreen, { storeId }));
}

/** The prescription upload page of one pharmacy. */
export function openPrescriptionUpload(storeId: number, storeName: string): void {
  void navigator.push(() => createElement(UploadPrescriptionScreen, { storeId, storeName }));
}
