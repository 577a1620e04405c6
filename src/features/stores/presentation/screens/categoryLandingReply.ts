import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

export type LandingReply =
  { kind: 'shown'; subcategories: BusinessSubcategoryModel[] } | { kind: 'handOver' };

/**
 * What the landing does with the sub-categories reply: show them, or hand over to the store list when
 * the reply is refused or empty. Throws when an accepted reply cannot be read (the error view).
 */
export function readLandingReply(response: ApiResponse): LandingReply {
  if (response.statusCode !== 200) return { kind: 'handOver' };
  const body = asMap(response.body);
  if (body === null) throw new TypeError('the reply is not an object');
  const data = asMap(body.data);
  const list = data?.subcategories;
  if (body.status !== true || data === null || !Array.isArray(list) || list.length === 0) {
    return { kind: 'handOver' };
  }
  const subcategories = list.map((entry) => {
    const json = asMap(entry);
    if (json === null) throw new TypeError('a sub-category is not an object');
    return BusinessSubcategoryModel.fromJson(json);
  });
  return { kind: 'shown', subcategories: subcategories.filter((sub) => sub.id >= 1) };
}

/**
 * The title shown: the one given, trimmed, else the "stores" text, which elsewhere follows a count
 * ("12 stores") and so starts with a capital only here.
 */
export function landingTitle(title: string, storesText: string): string {
  const given = title.trim();
  if (given !== '') return given;
  return storesText.charAt(0).toLocaleUpperCase() + storesText.slice(1);
}

/** The hero's subtitle key, by the kind of category its title names. */
export function heroSubtitleKey(title: string): string {
  const t = title.toLowerCase();
  if (t.includes('مطعم') || t.includes('restaurant')) return 'stores_discovery_restaurant_hint';
  if (t.includes('بقال') || t.includes('grocery') || t.includes('market'))
    return 'stores_hero_subtitle_grocery';
  if (t.includes('صيد') || t.includes('pharmacy')) return 'stores_hero_subtitle_pharmacy';
  return 'stores_hero_subtitle_fallback';
}

/** The selected business category's id as a whole number; null when none is selected or it is not one. */
export function selectedModuleId(
  modules: ReadonlyArray<{ id: string }>,
  selectedIndex: number,
): number | null {
  const module = modules[selectedIndex];
  if (module === undefined || !/^-?[0-9]+$/.test(module.id.trim())) return null;
  return Number(module.id.trim());
}
