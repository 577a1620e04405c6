/*
 * Checks which raw CMS sections count as visible and the reason given for each, then how the first
 * usable category and banner sections are picked from a list. Sections count by the items that can
 * be read, not by the raw length of "items".
 */
import { HomeCmsSectionSlivers } from './HomeCmsSectionSlivers';

describe('HomeCmsSectionSlivers.audit', () => {
  // In the first row two items are sent but one has a blank picture, so the reason says 1. Types
  // match by exact case, which is why 'business_categories' is unsupported although its item is
  // valid.
  it.each([
    [{ id: 1, type: 'HERO_SLIDER', items: [{ image: 'a.png' }, { image: ' ' }] }, true, 'has_1_banner_items'],
    [{ id: 2, type: 'BANNER_STRIP', items: [] }, false, 'banner_items_empty_or_invalid'],
    [{ type: 'BUSINESS_CATEGORIES', items: [{ id: 1, name: 'x' }, { id: 2 }] }, true, 'has_1_categories'],
    [{ type: 'BUSINESS_CATEGORIES', items: [{ id: 2 }] }, false, 'business_categories_empty_or_invalid'],
    [{ type: 'business_categories', items: [{ id: 1, name: 'x' }] }, false, 'unsupported_section_type'],
    [{ type: 'FEATURED_STORES', items: [{ id: 1 }, 7] }, true, 'has_1_stores'],
    [
      { type: 'RECENTLY_ORDERED', items: [{ store: { id: 1 } }, { store: 'x' }] },
      true,
      'has_1_recent_orders',
    ],
    [{ type: 'RECENTLY_ORDERED', items: 'none' }, false, 'recently_ordered_empty_or_hidden'],
    [{ items: [{ id: 1 }] }, false, 'unsupported_section_type'],
  ])('%j: visible %s, %s', (section, visible, reason) => {
    expect(HomeCmsSectionSlivers.audit(section)).toMatchObject({ visible, reason });
  });

  it('names a section without id or type "?" and "UNKNOWN"', () => {
    expect(HomeCmsSectionSlivers.audit({})).toMatchObject({ id: '?', type: 'UNKNOWN', itemCount: 0 });
  });

  // The first section of each kind has no usable item (a category without a name, a blank
  // picture), so the search must go past it to the next one.
  it('finds the first category section with valid categories and the first banner section with banners', () => {
    const sections = [
      { type: 'BUSINESS_CATEGORIES', items: [{ id: 1 }] },
      { type: 'HERO_SLIDER', items: [{ image: ' ' }] },
      { type: 'BUSINESS_CATEGORIES', id: 'b', items: [{ id: 2, name: 'y' }] },
      { type: 'PROMOTED_CAMPAIGN', items: [{ image: 'p.png' }] },
    ];
    expect(HomeCmsSectionSlivers.firstCmsCategorySectionWithItems(sections)?.id).toBe('b');
    expect(HomeCmsSectionSlivers.heroBannersForDefaultOverride(sections).map((b) => b.image)).toEqual([
      'p.png',
    ]);
    // Of the four sections the same two unusable ones are left out, giving raw=4 and visible=2,
    // with the types in section order.
    expect(
      HomeCmsSectionSlivers.renderPathSignature(sections, HomeCmsSectionSlivers.visibleSections(sections)),
    ).toBe('raw=4;visible=2;path=legacy_fallback;types=BUSINESS_CATEGORIES,PROMOTED_CAMPAIGN');
  });
});
