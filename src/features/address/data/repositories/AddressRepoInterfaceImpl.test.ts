// @vitest-environment node

import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { AddressRepoInterfaceImpl } from './AddressRepoInterfaceImpl';

/**
 * One fake backend serves the whole suite; a test signs in through `repo()` and afterwards asks
 * the backend which requests reached it.
 */
const backend = startFakeBackend();

async function repo() {
  return new AddressRepoInterfaceImpl(backend.client(await backend.signIn()));
}

/**
 * The whole-number latitude 30 shows which writer was used: the form sends '30.0', the JSON body
 * 30. Fields left out here are null in the model, and they become '' in the form and null in the
 * JSON.
 */
const picked = () =>
  new AddressModel({
    id: 1,
    userId: 1,
    address: 'Tahrir, Cairo',
    street: 'Tahrir',
    type: 'house',
    latitude: 30,
    longitude: 31.2357,
  });

describe('AddressRepoInterfaceImpl', () => {
  it('adds with twelve text fields in order: coordinates as decimal text, absent values empty, no ids', async () => {
    const response = await (await repo()).addAddress(picked());
    expect(response.statusCode).toBe(201);
    const [request] = await backend.recorded('/api/customer/addresses', 'POST');
    // Pairs instead of an object, so a changed field order or a repeated key also fails.
    expect(formPairs(request)).toEqual([
      ['latitude', '30.0'],
      ['longitude', '31.2357'],
      ['address', 'Tahrir, Cairo'],
      ['type', 'house'],
      ['building_name', ''],
      ['apartment_number', ''],
      ['floor', ''],
      ['company', ''],
      ['street', 'Tahrir'],
      ['phone_number', ''],
      ['additional_directions', ''],
      ['address_label', ''],
    ]);
  });

  it('updates by id with a JSON body: numbers as numbers, absent texts as null', async () => {
    const response = await (await repo()).updateAddress(picked());
    expect(response.statusCode).toBe(200);
    const [request] = await backend.recorded('/api/customer/addresses/1', 'PUT');
    // `Object.entries` follows insertion order for these keys, so the order built by
    // `requestFields` is checked along with the values.
    expect(Object.entries(request!.body as object)).toEqual([
      ['latitude', 30],
      ['longitude', 31.2357],
      ['address', 'Tahrir, Cairo'],
      ['type', 'house'],
      ['building_name', null],
      ['apartment_number', null],
      ['floor', null],
      ['company', null],
      ['street', 'Tahrir'],
      ['phone_number', null],
      ['additional_directions', null],
      ['address_label', null],
    ]);
  });

  it('deletes by id, and sends nothing for an address without a valid id', async () => {
    const r = await repo();
    expect((await r.deleteAddress(1)).statusCode).toBe(200);
    expect(await backend.recorded('/api/customer/addresses/1', 'DELETE')).toHaveLength(1);

    // Without an id the model holds null. The -1 below is a safe integer, so it gets past that
    // check and is refused by `isIdSegment`.
    const unsaved = new AddressModel({ latitude: 1, longitude: 2 });
    expect((await r.updateAddress(unsaved)).statusCode).toBeNull();
    expect((await r.deleteAddress(-1)).statusCode).toBeNull();
    expect(await backend.recorded('/api/customer/addresses/-1')).toEqual([]);
  });

  it('lists the saved addresses in the server order', async () => {
    const list = await (await repo()).getAddresses();
    expect(list?.map((a) => [a.id, a.latitude, a.longitude])).toEqual([[1, 30.0444, 31.2357]]);
  });

  // The first row passes the status code check and fails on the body; the second fails on the
  // code. Both must give null, since [] would claim that the customer has no addresses.
  it.each([
    ['"status" false', 200, { status: false, data: [] }],
    ['a server failure', 500, { status: false, message: 'down' }],
  ])('tells a failed load (%s) from an empty book', async (_name, status, body) => {
    await backend.fixture('reply', { method: 'GET', path: '/api/customer/addresses', status, body });
    expect(await (await repo()).getAddresses()).toBeNull();
  });

  it('gives an empty list for an empty book, and throws for a reply of the wrong shape', async () => {
    const r = await repo();
    await backend.fixture('reply', {
      method: 'GET',
      path: '/api/customer/addresses',
      status: 200,
      body: { status: true, data: [] },
      times: 1,
    });
    expect(await r.getAddresses()).toEqual([]);
    await backend.fixture('reply', {
      method: 'GET',
      path: '/api/customer/addresses',
      status: 200,
      body: { status: true },
      times: 1,
    });
    // "status" is true, so the load counts as successful and the absent "data" is what throws.
    await expect(r.getAddresses()).rejects.toThrow(TypeError);
    await backend.fixture('reply', {
      method: 'GET',
      path: '/api/customer/addresses',
      status: 200,
      body: { status: true, data: [{ id: '7' }] },
    });
    // Here the list itself is fine; the textual id makes `readInt` throw inside
    // `AddressModel.fromJson`.
    await expect(r.getAddresses()).rejects.toThrow(TypeError);
  });
});
