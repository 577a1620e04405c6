/*
 * Checks the form sent for a cart line: how a missing size is written, when the option fields
 * appear, and in which order the fixed fields stand. Each case overrides a plain base line and
 * lists just the fields it cares about.
 */
import type { CartLineRequest } from '@/features/cart/domain/repositories/CartRepoInterface';
import { cartLineForm } from './CartRepoInterfaceImpl';

const line = (over: Partial<CartLineRequest>): CartLineRequest => ({
  itemId: 5,
  quantity: 2,
  addonIds: [],
  sizeId: 0,
  variantIds: [],
  storeId: 3,
  ...over,
});

describe('cartLineForm', () => {
  it.each<[string, Partial<CartLineRequest>, Record<string, unknown>]>([
    [
      'size 0 is sent empty, no option fields',
      {},
      { item_id: 5, restaurant_id: 3, quantity: 2, selected_size_id: '' },
    ],
    ['no size (none) is sent empty too', { sizeId: null }, { selected_size_id: '' }],
    [
      'a size, an add-on chosen twice and a variant',
      { sizeId: 12, addonIds: [7, 7], variantIds: [9] },
      { selected_size_id: 12, 'addons[]': [7, 7], 'variants[]': [9] },
    ],
  ])('%s', (_name, over, expected) => {
    const form = cartLineForm(line(over));
    expect(form).toMatchObject(expected);
    // toMatchObject ignores key order, so the order is compared separately.
    expect(Object.keys(form).slice(0, 4)).toEqual([
      'item_id',
      'restaurant_id',
      'quantity',
      'selected_size_id',
    ]);
    // Extra keys also pass toMatchObject; an option field that should be absent needs its own
    // check.
    if (!('addons[]' in expected)) expect(form).not.toHaveProperty('addons[]');
    if (!('variants[]' in expected)) expect(form).not.toHaveProperty('variants[]');
  });
});
