import { type ComponentType, lazy } from 'react';

/** The item list of the "/category" tabs, fetched with the page. */
export const CategoryItemsList: ComponentType = lazy(() =>
  import('@/features/item/presentation/widgets/ItemsCategoryListView').then((m) => ({
    default: m.ItemsCategoryListView,
  })),
);
