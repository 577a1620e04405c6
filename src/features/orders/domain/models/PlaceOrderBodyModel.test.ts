/*
 * Pins the request body of an order: its lines are serialised along with it, a whole fee gains
 * ".0", and the omitted note comes out as null.
 */
import { OrderItemModel, PlaceOrderBodyModel } from './PlaceOrderBodyModel';

describe('PlaceOrderBodyModel', () => {
  it('writes its fees as their shortest decimal text and its lines in order', () => {
    const body = new PlaceOrderBodyModel(
      3,
      'Dokki',
      '',
      'cash',
      15,
      12.5,
      [new OrderItemModel(7, 2, null, [1, 1], [4])],
      'delivery',
    );
    // The repeated add-on 1 has to survive, as add-ons are copied as a list without removing
    // duplicates.
    expect(body.toJson()).toEqual({
      restaurant_id: 3,
      delivery_address: 'Dokki',
      delivery_fee: '15.0',
      original_delivery_fee: '12.5',
      coupon_code: '',
      payment_method: 'cash',
      items: [
        { item_id: 7, quantity: 2, selected_size_id: null, selected_addons: [1, 1], selected_variants: [4] },
      ],
      order_type: 'delivery',
      order_note: null,
    });
  });
});
