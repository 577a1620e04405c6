import { lazy } from 'react';
import { HomeScreen } from '@/features/home/presentation/screens/HomeScreen';
import type { HomeItemCard } from '@/features/home/presentation/widgets/homeItemCard';

/** The item pages' offered-item card, fetched with the home rows' carousels after the first frame. */
const OfferedItemCard: HomeItemCard = lazy(() =>
  import('@/features/item/presentation/widgets/OfferedItemsCardHomeScreen').then((m) => ({
    default: m.OfferedItemsCardHomeScreen,
  })),
);

/** The home tab of the shell and the "/home" page: the home screen with the shared item card. */
export function HomeTab() {
  return <HomeScreen itemCard={OfferedItemCard} />;
}
