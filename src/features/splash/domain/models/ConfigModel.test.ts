/*
 * Pins how the configuration is read from loosely typed JSON: a complete reply, an empty one, and
 * then tables of odd values for each kind of reader. Wrong types must fall back to a default and
 * never throw, and one broken section must not affect the others.
 */
import { ConfigModel } from './ConfigModel';

const withFees = (fees: unknown) => ConfigModel.fromJson({ fees });

describe('ConfigModel.fromJson', () => {
  it('reads a complete reply', () => {
    const config = ConfigModel.fromJson({
      fees: { delivery_fee_per_km: '5.00', free_deliveries_count: 1, free_delivery: true },
      user_app: {
        android: { version: '1.0.3', link: 'https://play.example/app' },
        ios: { version: '1.0.1', link: 'https://apps.example/app' },
      },
      keys: { google_maps_api: 'maps-key' },
      common: { support_email: 'help@qorbi.example' },
      another: { minutes_for_cancel_order: 5, max_order_for_free_delivery: 200, minimum_for_order: '50.00' },
      currency: 'EGP',
      payment_methods: ['cash_on_delivery'],
    });
    // The fee '5.00' becomes the number 5, while '50.00' stays text with its zeros and the numeric
    // 5 minutes become '5'.
    expect(config).toMatchObject({
      deliveryFeePerKm: 5,
      freeDeliveriesCount: 1,
      freeDelivery: true,
      androidVersion: '1.0.3',
      androidLink: 'https://play.example/app',
      iosVersion: '1.0.1',
      iosLink: 'https://apps.example/app',
      googleMapsApiKey: 'maps-key',
      supportEmail: 'help@qorbi.example',
      minutesForCancelOrder: '5',
      maxOrderForFreeDelivery: '200',
      minimumForOrder: '50.00',
      currency: 'EGP',
      paymentMethods: ['cash_on_delivery'],
    });
  });

  it('gives every field its default for an empty object', () => {
    expect(ConfigModel.fromJson({})).toMatchObject({
      deliveryFeePerKm: 0,
      freeDeliveriesCount: 0,
      freeDelivery: false,
      androidVersion: '',
      androidLink: '',
      minutesForCancelOrder: '',
      paymentMethods: [],
      supportEmail: '',
    });
  });

  // Numbers and texts follow different rules: the number 2 is true because it is not 0, but the
  // text '2' is not one of the accepted words.
  it.each([
    ['yes', true],
    [' YES ', true],
    ['True', true],
    ['1', true],
    [2, true],
    [-1, true],
    [true, true],
    ['no', false],
    ['2', false],
    ['', false],
    [0, false],
    [false, false],
    [{}, false],
    [null, false],
  ])('"free_delivery" %j counts as %s', (value, expected) => {
    expect(withFees({ free_delivery: value }).freeDelivery).toBe(expected);
  });

  // Numbers are cut towards zero, so 3.9 gives 3 and -3.9 gives -3. The text '3.5' is not a whole
  // number and gives 0, not 3.
  it.each([
    ['3', 3],
    [' 3 ', 3],
    [3.9, 3],
    [-3.9, -3],
    ['3.5', 0],
    ['three', 0],
    [true, 0],
    [[3], 0],
  ])('"free_deliveries_count" %j gives %d', (value, expected) => {
    expect(withFees({ free_deliveries_count: value }).freeDeliveriesCount).toBe(expected);
  });

  // Unlike the count above, a fee may have a fraction, as a number or as text.
  it.each([
    ['4.5', 4.5],
    [4.5, 4.5],
    [7, 7],
    ['abc', 0],
    [false, 0],
    [undefined, 0],
  ])('"delivery_fee_per_km" %j gives %d', (value, expected) => {
    expect(withFees({ delivery_fee_per_km: value }).deliveryFeePerKm).toBe(expected);
  });

  // null and undefined give an empty text, not the words "null" or "undefined".
  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [true, 'true'],
    ['15', '15'],
    [undefined, ''],
    [null, ''],
  ])('"minutes_for_cancel_order" %j is held as the text %j', (value, expected) => {
    expect(ConfigModel.fromJson({ another: { minutes_for_cancel_order: value } }).minutesForCancelOrder).toBe(
      expected,
    );
  });

  // A single text counts as a list of one, but an empty text gives no method at all. List items
  // that are not texts are converted one by one.
  it.each([
    ['cash_on_delivery', ['cash_on_delivery']],
    [
      ['cash', 2, true],
      ['cash', '2', 'true'],
    ],
    ['', []],
    [{ cash: true }, []],
    [undefined, []],
  ])('"payment_methods" %j gives %j', (value, expected) => {
    expect(ConfigModel.fromJson({ payment_methods: value }).paymentMethods).toEqual(expected);
  });

  // Each row is a list of arguments, so the first case passes a list that holds a valid-looking
  // object; the reader must not look inside it.
  it.each([[[{ android: { version: '9.9.9' } }]], ['text'], [null], [7]])(
    'a "user_app" of %j gives empty versions and links for both platforms',
    (userApp) => {
      const config = ConfigModel.fromJson({ user_app: userApp });
      expect([config.androidVersion, config.androidLink, config.iosVersion, config.iosLink]).toEqual([
        '',
        '',
        '',
        '',
      ]);
    },
  );

  it('reads a malformed nested object as empty, leaving its siblings alone', () => {
    const config = ConfigModel.fromJson({ fees: 'broken', common: { support_email: 'a@b.example' } });
    expect(config.deliveryFeePerKm).toBe(0);
    expect(config.supportEmail).toBe('a@b.example');
  });

  // The maps key, the free delivery count and the "another" values are read but must not appear in
  // the written form.
  it('writes back only the members its JSON form names', () => {
    const json = ConfigModel.fromJson({
      fees: { delivery_fee_per_km: 4, free_delivery: 1, free_deliveries_count: 2 },
      keys: { google_maps_api: 'secret' },
      another: { minimum_for_order: 50 },
    }).toJson();
    expect(Object.keys(json).sort()).toEqual([
      'currency',
      'fees',
      'payment_methods',
      'support_email',
      'user_app',
    ]);
    expect(json.fees).toEqual({ delivery_fee_per_km: 4, free_delivery: true });
  });
});
