/*
 * Pins how address values are read and written: coordinates are lenient on input and become
 * decimal text on output, while ids and texts of the wrong type are refused. Key names and their
 * order are checked too.
 */
import { AddressModel, decimalText } from './AddressModel';

describe('decimalText', () => {
  // Digits alone get '.0'; a text that already has a point or an exponent stays as JavaScript
  // writes it.
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-12, '-12.0'],
    [31.2357, '31.2357'],
    [30.04441, '30.04441'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-8, '-2.5e-8'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('AddressModel.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a number', 30.0444, 30.0444],
    ['decimal text', '30.0444', 30.0444],
    ['text that does not parse', 'abc', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a latitude given as %s', (_name, latitude, expected) => {
    // An undefined latitude leaves the key out, so 'absent' is tested apart from an explicit null.
    const json = latitude === undefined ? { longitude: '31.2' } : { latitude, longitude: '31.2' };
    expect(AddressModel.fromJson(json).latitude).toBe(expected);
  });

  it('defaults a missing id to 0 and a missing label to the empty text', () => {
    const address = AddressModel.fromJson({ latitude: 1, longitude: 2 });
    // The label is the one text read as ''; street stands for those that stay null.
    expect([address.id, address.userId, address.addressLabel, address.street]).toEqual([0, null, '', null]);
  });

  it.each([
    ['a textual id', { id: '7' }],
    ['a fractional user id', { user_id: 1.5 }],
    ['a numeric street', { street: 12 }],
  ])('refuses %s', (_name, json) => {
    // `json` is spread last, and the coordinates are valid, so the TypeError comes from the field
    // under test.
    expect(() => AddressModel.fromJson({ latitude: 1, longitude: 2, ...json })).toThrow(TypeError);
  });

  it('writes all fourteen keys in order, coordinates as decimal text', () => {
    const json = AddressModel.fromJson({
      id: 3,
      user_id: 1,
      street: 'Tahrir',
      latitude: 30,
      longitude: '31.2357',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'address',
      'type',
      'building_name',
      'apartment_number',
      'floor',
      'company',
      'street',
      'phone_number',
      'additional_directions',
      'address_label',
      'latitude',
      'longitude',
    ]);
    expect(json).toMatchObject({
      id: 3,
      user_id: 1,
      address: null,
      street: 'Tahrir',
      latitude: '30.0',
      longitude: '31.2357',
    });
  });
});
