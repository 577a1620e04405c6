/*
 * Checks how ModuleModel reads server categories, how it survives a round trip through its stored
 * form and where it finds the list in a reply. The server format and the stored format have
 * separate readers, and the tests keep them apart.
 */
import { ModuleModel } from './ModuleModel';

describe('ModuleModel.fromBusinessCategoryJson', () => {
  // toMatchObject compares just the fields named in a row. The rows fix the edge cases: an empty
  // "name_ar" still beats "name", an empty "banner_image_url" still hides "banner_image", and
  // "is_offers" counts for true or the number 1 but not the text '1'.
  it.each([
    [{}, { id: 'null', name: '', logo: '', bannerImageUrl: '', isOffers: false, slug: '' }],
    [
      { id: 3, name_ar: '', name: 'Shops' },
      { id: '3', name: '' },
    ],
    [{ id: 3, name: 'Shops' }, { name: 'Shops' }],
    [{ id: 1, banner_image_url: '', banner_image: 'b.png' }, { bannerImageUrl: '' }],
    [{ id: 1, is_offers: '1' }, { isOffers: false }],
    [{ id: 1, is_offers: 1 }, { isOffers: true }],
    [
      { id: 1, is_offers: true, slug: 'cafes' },
      { isOffers: true, slug: 'cafes' },
    ],
  ])('%j reads as %j', (json, expected) => {
    expect(ModuleModel.fromBusinessCategoryJson(json)).toMatchObject(expected);
  });

  it('resolves logo and banner pictures, taking "banner_image" only without "banner_image_url"', () => {
    // The spaces around the banner address check that it is trimmed before it is resolved.
    const m = ModuleModel.fromBusinessCategoryJson({
      id: 1,
      image_url: 'https://cdn.example/l.png',
      banner_image: ' https://cdn.example/b.png ',
    });
    expect(m.logo).toBe('https://cdn.example/l.png');
    expect(m.bannerImageUrl).toBe('https://cdn.example/b.png');
  });

  it('writes its fields under the stored keys and reads them back', () => {
    // nameEn is left at its default because toJson does not write it; a model with an English name
    // would not come back equal.
    const m = new ModuleModel('5', 'Cafés', 'l.png', [], 'b.png', true, 'cafes');
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'logo',
      'name',
      'slider',
      'banner_image_url',
      'is_offers',
      'slug',
    ]);
    expect(ModuleModel.fromJson(m.toJson())).toEqual(m);
  });

  it('takes the categories from "data"."categories" or from "data" itself', () => {
    expect(ModuleModel.listFromReply({ categories: [{ id: 1 }, 'x'] }).map((m) => m.id)).toEqual(['1']);
    expect(ModuleModel.listFromReply([{ id: 2 }]).map((m) => m.id)).toEqual(['2']);
    expect(ModuleModel.listFromReply({ categories: 'none' })).toEqual([]);
  });
});
