import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { wantsArabic } from '../messages.ts';

type Json = Record<string, unknown>;

// The home layout the server lays the home tab out by. "managed" sends every managed key (two
// "manual" with their own records, one hidden, one the app does not know) beside raw CMS sections;
// "raw" sends only the CMS sections; "none" sends a layout without either.
function rawSections(categories: Json[], stores: Json[]): Json[] {
  return [
    { id: 101, type: 'BUSINESS_CATEGORIES', title: '', items: categories },
    { id: 102, type: 'FEATURED_STORES', title: '', items: stores.slice(0, 4) },
    { id: 103, type: 'UNKNOWN_WIDGET', title: '', items: [{ id: 1 }] },
  ];
}

// Section titles are the server's own texts, sent in the customer's language.
function managedSections(items: Json[], stores: Json[], arabic: boolean): Json[] {
  return [
    { key: 'new_stores', sort_order: 7, data_source: 'auto' },
    { key: 'categories', sort_order: 1, data_source: 'auto', title: '' },
    { key: 'hero', sort_order: '2', data_source: 'auto' },
    { key: 'discounts', sort_order: 3, data_source: 'auto' },
    {
      key: 'featured_products',
      sort_order: 4,
      data_source: 'manual',
      title: arabic ? 'اخترنا لك' : 'Picked for you',
      items: items.filter((item) => item.is_featured === 1).slice(0, 6),
    },
    { key: 'featured_stores', sort_order: 5, data_source: 'auto' },
    {
      key: 'nearby_stores',
      sort_order: 6,
      data_source: 'manual',
      title: arabic ? 'قريب منك' : 'Near you',
      items: stores.slice(4, 8),
    },
    { key: 'explore', sort_order: 8, data_source: 'auto' },
    { key: 'recently_viewed', sort_order: 9, data_source: 'auto' },
    { key: 'flash_deals', sort_order: 10, data_source: 'auto' },
    { key: 'new_stores', sort_order: 11, is_visible: false },
  ];
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/home-layout', async (request) => {
    const { homeLayout, businessCategories, catalogue } = ctx.state.data;
    const categories = businessCategories as unknown as Json[];
    const data: Json = { meta: { layout_mode: 'default_with_overrides' } };
    if (homeLayout !== 'none') data.sections = rawSections(categories, catalogue.stores);
    if (homeLayout === 'managed') {
      data.customer_home_default_layout = {
        sections: managedSections(catalogue.items, catalogue.stores, wantsArabic(request)),
      };
    }
    return ok(data);
  });
}
