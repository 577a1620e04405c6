/*
 * Pins how a banner is read from loosely shaped JSON and written back. A table covers defaults,
 * the order in which alternative keys are tried and the conversion of numbers and text. Separate
 * tests cover the one refused input and a round trip through toJson.
 */
import { BannerModel } from './BannerModel';

describe('BannerModel.fromJson', () => {
  // Some rows show that a key can win by being present, not by being useful: an empty "action_url"
  // hides a full "actionUrl", after which the link is used. Others depend on the action: with
  // target 0, a store falls back to its restaurant id 12, while a product keeps 0. Ids are strict,
  // so "5.0" and 5.5 give 0, but a target of 7.9 is cut to 7.
  it.each<[string, Record<string, unknown>, Partial<BannerModel>]>([
    ['nothing given', {}, { id: 0, image: '', actionType: 'none', actionTargetId: null, actionUrl: null }],
    [
      'an empty action with a target type of blanks and capitals',
      { action_type: '', target_type: '  Store ', target_id: 5 },
      { actionType: 'store', actionTargetId: 5 },
    ],
    [
      'no action and an https link',
      { action_type: 'none', link: 'https://qorbi.example/offer' },
      { actionType: 'external_url', actionUrl: 'https://qorbi.example/offer' },
    ],
    [
      'a link in capitals',
      { action_type: 'none', link: 'HTTPS://x.example' },
      { actionType: 'none', actionUrl: null },
    ],
    [
      'a link after a blank',
      { action_type: 'none', link: ' https://x.example' },
      { actionType: 'none', actionUrl: null },
    ],
    [
      'a product with an http link',
      { action_type: 'product', action_target_id: 3, link: 'http://x.example' },
      { actionType: 'product', actionTargetId: 3, actionUrl: 'http://x.example' },
    ],
    [
      'a store with target 0 and the store as text',
      { action_type: 'store', action_target_id: 0, restaurant_id: '12' },
      { actionTargetId: 12, restaurantId: 12 },
    ],
    [
      'a product with target 0 and a store',
      { action_type: 'product', action_target_id: 0, restaurant_id: '12' },
      { actionTargetId: 0 },
    ],
    [
      'an empty "action_url" before a full "actionUrl"',
      { action_url: '', actionUrl: 'https://a.example', link: 'https://b.example' },
      { actionType: 'external_url', actionUrl: 'https://b.example' },
    ],
    [
      'an action of blanks with an action url',
      { action_type: '   ', action_url: 'https://a.example' },
      { actionType: '', actionUrl: 'https://a.example' },
    ],
    ['an action the app does not know', { action_type: ' PROMO ' }, { actionType: 'promo' }],
    [
      'numbers as text, a fractionless number and a flag as 1',
      { id: '17', module_id: 3.0, is_featured: 1, sort_order: '4' },
      { id: 17, moduleId: 3, isFeatured: false, sortOrder: 4 },
    ],
    ['a module as "5.0"', { module_id: '5.0', id: 5.5 }, { moduleId: 0, id: 0 }],
    ['"order" beside a whole "sort_order"', { order: '2', sort_order: 9 }, { sortOrder: 9 }],
    ['"order" beside a text "sort_order"', { order: '2', sort_order: '9' }, { sortOrder: 2 }],
    ['a target cut to its whole part', { action_type: 'product', target_id: 7.9 }, { actionTargetId: 7 }],
    ['an empty image taken before "image_url"', { image: '', image_url: 'u.png' }, { image: '' }],
    ['the picture under "photo"', { image: null, photo: 'p.png' }, { image: 'p.png' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares only the fields a row names, so a row says nothing about the others.
    expect(BannerModel.fromJson(json)).toMatchObject(expected);
  });

  // The banner repository relies on this throw: it catches it for each entry and leaves out just
  // that banner.
  it('refuses a "target_type" that is no text', () => {
    expect(() => BannerModel.fromJson({ target_type: 3 })).toThrow();
  });

  // The store id 9 is not lost entirely: reading turned it into the action target, which is
  // written as "action_target_id" and comes back as 9.
  it('writes no store, and reads back without one', () => {
    const banner = BannerModel.fromJson({
      id: 4,
      image: 'b.svg',
      action_type: 'store',
      restaurant_id: 9,
      sort_order: 6,
      module_id: 2,
    });
    const json = banner.toJson();
    // Comparing the key list with toEqual fixes the order as well as the names. The sort order
    // goes out as "order", and the read below still finds 6 under that key.
    expect(Object.keys(json)).toEqual([
      'id',
      'image',
      'module_id',
      'module_name',
      'type',
      'is_featured',
      'title',
      'link',
      'order',
      'created_at',
      'action_type',
      'action_target_id',
      'action_url',
    ]);
    const back = BannerModel.fromJson(json);
    expect(back.restaurantId).toBeNull();
    expect(back).toMatchObject({ actionType: 'store', actionTargetId: 9, sortOrder: 6, moduleId: 2 });
  });
});
