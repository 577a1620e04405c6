import { asString, type JsonMap } from '@/core/utils/jsonReaders';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { bannerModels, itemModels, managedModules, storeModels } from './homeSectionReaders';

/** One managed section as the home tab shows it. A list left undefined means "the controller's list". */
export type PlannedSection = {
  /** Unique within the plan, for React keys. */
  id: string;
  title: string;
  /** Band colour index and fade-up delay of an animated section; null for the others. */
  animation: { band: number; delayMs: number } | null;
} & (
  | { key: 'categories'; categories?: ModuleModel[] }
  | { key: 'hero'; banners?: BannerModel[] }
  | { key: 'discounts' | 'featured_products'; items?: ItemModel[] }
  | { key: 'featured_stores' | 'nearby_stores' | 'new_stores'; stores?: StoreModel[] }
  | { key: 'explore' | 'recently_viewed' }
);

const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole number counts with its value, a text is read as a whole number, anything else is 0. */
export function sortOrderOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** 80, 160 … 800 ms, then 800 for every later animated section. */
export function fadeDelayMs(animatedBefore: number): number {
  return Math.min(800, 80 * (animatedBefore + 1));
}

/** With records: those; without: an empty list for "manual", else the controller's list. */
function given<T>(records: T[], manual: boolean): T[] | undefined {
  if (records.length > 0) return records;
  return manual ? [] : undefined;
}

/**
 * The managed sections in the server's order (stable by "sort_order"), hidden and unknown ones left
 * out, each with what its piece shows and, for animated ones, its band and fade-up delay.
 */
export function planManagedSections(sections: readonly JsonMap[]): PlannedSection[] {
  const sorted = sections
    .map((section, index) => ({ section, index, order: sortOrderOf(section.sort_order) }))
    .sort((a, b) => a.order - b.order || a.index - b.index);
  const plan: PlannedSection[] = [];
  let animated = 0;
  const nextAnimation = () => {
    const animation = { band: animated + 1, delayMs: fadeDelayMs(animated) };
    animated++;
    return animation;
  };
  for (const { section, index } of sorted) {
    if ('is_visible' in section && section.is_visible !== true) continue;
    const key = asString(section.key);
    const manual = (section.data_source === undefined ? 'auto' : asString(section.data_source)) === 'manual';
    const title = asString(section.title);
    const id = `${key}-${index}`;
    switch (key) {
      case 'categories':
        plan.push({ id, key, title, animation: null, categories: given(managedModules(section), manual) });
        break;
      case 'hero':
        plan.push({
          id,
          key,
          title,
          animation: nextAnimation(),
          banners: given(bannerModels(section), manual),
        });
        break;
      case 'discounts':
      case 'featured_products':
        plan.push({ id, key, title, animation: null, items: given(itemModels(section), manual) });
        break;
      case 'featured_stores':
      case 'new_stores':
        plan.push({
          id,
          key,
          title,
          animation: nextAnimation(),
          stores: given(storeModels(section), manual),
        });
        break;
      case 'nearby_stores': {
        const stores = given(storeModels(section), manual);
        // "auto" has no list of its own to fall back on: the section is left out.
        if (stores === undefined) break;
        plan.push({ id, key, title, animation: nextAnimation(), stores });
        break;
      }
      case 'explore':
      case 'recently_viewed':
        plan.push({ id, key, title, animation: nextAnimation() });
        break;
      default:
        break;
    }
  }
  return plan;
}
