/*
 * Checks how a delivery fee is read from either reply and how the request for it is written. The
 * two readers use different keys and defaults, so each has its own group, and the last group fixes
 * the text and order of the request's fields.
 */
import { DeliveryPriceBodyModel } from './DeliveryPriceBodyModel';
import { DeliveryPriceModel } from './DeliveryPriceModel';

describe('reading the estimate', () => {
  // Rounding goes up, so 23.2 becomes 24, while a missing or unreadable fee counts as 0 and does
  // not throw.
  it.each([
    ['a fee with a fraction is rounded up', { fee: '23.2' }, 24],
    ['a whole fee stays', { fee: 23 }, 23],
    ['a missing fee is 0', {}, 0],
    ['an unreadable fee is 0', { fee: 'soon' }, 0],
  ])('%s', (_name, data, fee) => {
    expect(DeliveryPriceModel.fromEstimateJson(data).deliveryPrice).toBe(fee);
  });

  // Time is 2.5 minutes a kilometre, held within 15 to 999: 2 km gives 5, raised to 15; 9 km gives
  // 22.5, rounded to 23; 500 km gives 1250, cut to 999. At 80.01 km the time is still 200, but the
  // store is out of reach, as only the distance decides that.
  it.each([
    [0, 0, true],
    [2, 15, true],
    [9, 23, true],
    [80, 200, true],
    [80.01, 200, false],
    [500, 999, false],
  ])('%s km takes %s minutes, deliverable %s', (km, minutes, deliverable) => {
    const model = DeliveryPriceModel.fromEstimateJson({ distance_km: km });
    expect(model.estimatedTimeMinutes).toBe(minutes);
    expect(model.isDeliverable).toBe(deliverable);
    expect(model.maxDistanceKm).toBe(80);
  });

  it('reads the breakdown only from an object, the minimum rounded up', () => {
    expect(DeliveryPriceModel.fromEstimateJson({ breakdown: { per_km: '5.5', min_fee: 9.1 } })).toMatchObject(
      {
        pricePerKm: 5.5,
        minimumPrice: 10,
      },
    );
    // An array also has `typeof` "object", so the reader rules it out by name and treats it as an
    // empty breakdown.
    expect(DeliveryPriceModel.fromEstimateJson({ breakdown: [1, 2] })).toMatchObject({
      pricePerKm: 0,
      minimumPrice: 0,
    });
  });
});

describe('reading the fallback', () => {
  it('takes its own keys, minutes as a whole number or its text', () => {
    const model = DeliveryPriceModel.fromJson({
      delivery_price: 30.4,
      distance_km: '6',
      is_deliverable: true,
      max_distance_km: 50,
      estimated_time_minutes: '25',
    });
    // The price per kilometre and the minimum are absent from the reply and come out as 0, and
    // 30.4 is rounded up to 31.
    expect(model.toJson()).toEqual({
      distance_km: 6,
      delivery_price: 31,
      price_per_km: 0,
      minimum_price: 0,
      is_deliverable: true,
      max_distance_km: 50,
      estimated_time_minutes: 25,
    });
    // Minutes with a fraction become 0; they are neither rounded nor a reason to fail.
    expect(DeliveryPriceModel.fromJson({ estimated_time_minutes: 12.5 }).estimatedTimeMinutes).toBe(0);
    // Without a flag the fallback counts as not deliverable, whereas an estimate without a
    // distance reads as 0 km and is deliverable.
    expect(DeliveryPriceModel.fromJson({}).isDeliverable).toBe(false);
  });

  it('fails on a deliverable flag that is not a boolean', () => {
    // The number 1 is not taken for true; the repository catches this error and returns null.
    expect(() => DeliveryPriceModel.fromJson({ is_deliverable: 1 })).toThrow(TypeError);
  });
});

describe('the fee request', () => {
  const body = new DeliveryPriceBodyModel(30, 31.2357, 30.05, 31.24, 5, 12, 150);

  it('writes reals with ".0" on whole values, the subtotal last', () => {
    expect(body.toEstimateQuery()).toEqual({
      store_id: '12',
      latitude: '30.0',
      longitude: '31.2357',
      subtotal: '150.0',
    });
    // Comparing entries checks the order of the fields as well, which comparing objects would not.
    expect(Object.entries(body.toJson())).toEqual([
      ['user_latitude', '30.0'],
      ['user_longitude', '31.2357'],
      ['restaurant_latitude', '30.05'],
      ['restaurant_longitude', '31.24'],
      ['price_per_km', '5.0'],
      ['store_id', '12'],
      ['subtotal', '150.0'],
    ]);
  });

  it('leaves the subtotal out when there is none', () => {
    const noCart = new DeliveryPriceBodyModel(30, 31, 30, 31, 5, 12);
    expect(noCart.toEstimateQuery()).not.toHaveProperty('subtotal');
    expect(noCart.toJson()).not.toHaveProperty('subtotal');
    expect(noCart.sameAs(new DeliveryPriceBodyModel(30, 31, 30, 31, 5, 12))).toBe(true);
    // A subtotal of 0 is not the same as none: it adds a seventh field to the form, so the two
    // bodies differ.
    expect(noCart.sameAs(new DeliveryPriceBodyModel(30, 31, 30, 31, 5, 12, 0))).toBe(false);
    expect(noCart.sameAs(null)).toBe(false);
  });
});
