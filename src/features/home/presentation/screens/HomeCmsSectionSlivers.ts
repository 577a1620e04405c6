/*
 * Judges the raw CMS sections of the home layout and picks from them the parts the home tab can
 * use. Each section's type is looked up in a table that says how to count its readable items, and
 * a section is visible when that count is above zero. Two searches return the first usable
 * category section and the first usable set of banners, and two helpers turn the counts into text
 * for diagnostics. Nothing is stored between calls, so the readers run again each time.
 */
import { asString, type JsonMap } from '@/core/utils/jsonReaders';
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import {
  bannerModels,
  cmsModules,
  itemModels,
  recentlyOrderedStores,
  storeModels,
} from './homeSectionReaders';

/**
 * The verdict on one section. itemCount is above zero exactly when visible is true, and reason
 * explains either outcome.
 */
export interface CmsSectionAudit {
  id: string;
  type: string;
  visible: boolean;
  itemCount: number;
  reason: string;
}

/**
 * Shared by the table below and the banner search, so a type added here is both counted as visible
 * and considered as a banner source.
 */
const BANNER_TYPES = new Set(['HERO_SLIDER', 'BANNER_STRIP', 'PROMOTED_CAMPAIGN']);

/**
 * One entry per kind of section: the types it covers, how to count its usable items, and the two
 * reason texts. A type missing from the table is reported as unsupported however many items it
 * holds. Each type should stand in one entry, because the first match wins.
 */
const KINDS: ReadonlyArray<{
  types: ReadonlySet<string>;
  count: (section: JsonMap) => number;
  suffix: string;
  empty: string;
}> = [
  {
    types: BANNER_TYPES,
    count: (s) => bannerModels(s).length,
    suffix: '_banner_items',
    empty: 'banner_items_empty_or_invalid',
  },
  {
    types: new Set(['BUSINESS_CATEGORIES']),
    count: (s) => cmsModules(s).length,
    suffix: '_categories',
    empty: 'business_categories_empty_or_invalid',
  },
  {
    types: new Set(['OFFERS_SECTION']),
    count: (s) => itemModels(s).length,
    suffix: '_offer_items',
    empty: 'offer_items_empty_or_invalid',
  },
  {
    types: new Set(['FEATURED_STORES', 'NEARBY_STORES']),
    count: (s) => storeModels(s).length,
    suffix: '_stores',
    empty: 'store_items_empty_or_invalid',
  },
  {
    types: new Set(['RECENTLY_ORDERED']),
    count: (s) => recentlyOrderedStores(s).length,
    suffix: '_recent_orders',
    empty: 'recently_ordered_empty_or_hidden',
  },
];

/** What the home tab takes from the raw CMS sections of the layout; they are never shown as such. */
export class HomeCmsSectionSlivers {
  static audit(section: JsonMap): CmsSectionAudit {
    // Only an undefined id reads as '?'; for other values the id's own text is handed to asString
    // as the second argument.
    const id = section.id === undefined ? '?' : asString(section.id, String(section.id));
    const type = section.type === undefined ? 'UNKNOWN' : asString(section.type);
    const kind = KINDS.find((k) => k.types.has(type));
    if (!kind) return { id, type, visible: false, itemCount: 0, reason: 'unsupported_section_type' };
    const itemCount = kind.count(section);
    // The reason is built from the count and the suffix: two stores give 'has_2_stores', and none
    // gives 'store_items_empty_or_invalid'.
    return itemCount > 0
      ? { id, type, visible: true, itemCount, reason: `has_${itemCount}${kind.suffix}` }
      : { id, type, visible: false, itemCount: 0, reason: kind.empty };
  }

  /**
   * Keeps the order of the layout and returns the section objects themselves, not copies.
   */
  static visibleSections(sections: readonly JsonMap[]): JsonMap[] {
    return sections.filter((s) => HomeCmsSectionSlivers.audit(s).visible);
  }

  /**
   * Returns the raw section, so a caller that needs the categories has to read them from it again;
   * null when no category section has a usable one.
   */
  static firstCmsCategorySectionWithItems(sections: readonly JsonMap[]): JsonMap | null {
    return (
      sections.find((s) => asString(s.type) === 'BUSINESS_CATEGORIES' && cmsModules(s).length > 0) ?? null
    );
  }

  /**
   * Takes the banners of the first banner section that has any, whichever of the three types it
   * is. Banners from later sections are not merged in.
   */
  static heroBannersForDefaultOverride(sections: readonly JsonMap[]): BannerModel[] {
    for (const section of sections) {
      if (!BANNER_TYPES.has(asString(section.type))) continue;
      const banners = bannerModels(section);
      if (banners.length > 0) return banners;
    }
    return [];
  }

  /** The signature of the render-path lines: raw count, visible count and the visible types. */
  static renderPathSignature(sections: readonly JsonMap[], visible: readonly JsonMap[]): string {
    // Types are listed once per visible section, so two visible banner strips appear as
    // 'BANNER_STRIP,BANNER_STRIP'.
    const types = visible.map((s) => asString(s.type)).join(',');
    return `raw=${sections.length};visible=${visible.length};path=legacy_fallback;types=${types}`;
  }

  /**
   * Reports the same two counts as the signature, one per line and without the types. Both take
   * the visible list from the caller and do not check that it belongs to the sections, so pass the
   * result of visibleSections for the same list.
   */
  static renderPathLines(sections: readonly JsonMap[], visible: readonly JsonMap[]): string[] {
    return [
      'HOME_CMS_RENDER_PATH: legacy_fallback',
      `HOME_CMS_VALID_VISIBLE_COUNT: ${visible.length}`,
      `HOME_CMS_SECTIONS_RAW_COUNT: ${sections.length}`,
    ];
  }
}
