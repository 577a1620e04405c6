import { type ComponentType, createContext, useContext } from 'react';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';

/** The shared offered-item card of the item pages; the composition root hands it to the home tab. */
export type HomeItemCard = ComponentType<{ item: ItemModel; ultraPremium: boolean }>;

export const HomeItemCardContext = createContext<HomeItemCard | null>(null);

export function useHomeItemCard(): HomeItemCard | null {
  return useContext(HomeItemCardContext);
}
