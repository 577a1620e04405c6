/*
 * Checks which replies the favourites repository accepts and what its toggles send, with an API
 * client whose replies are given by a function and whose requests are recorded.
 */
import { locator } from '@/platform/locator/ServiceLocator';
import { catalogueApi } from '@/test/catalogueHarness';
import { FavoriteRepoInterfaceImp } from './FavoriteRepoInterfaceImp';

afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('FavoriteRepoInterfaceImp', () => {
  it.each([
    ['a reply without "status"', { data: [] }, null],
    ['an element that is not an object', { status: true, data: [1] }, null],
    [
      'a nested store that cannot be read',
      { status: true, data: [{ favoritable: { restaurant: { name: 5 } } }] },
      null,
    ],
    ['an empty list', { status: true, data: [] }, 0],
  ])('reads %s', async (_name, body, expected) => {
    // Null and a length of 0 are kept apart: null means the reply was refused, 0 means the
    // customer has no favourites.
    const result = await new FavoriteRepoInterfaceImp(
      catalogueApi(() => ({ status: 200, body })).client,
    ).getFavorite();
    expect(result === null ? null : result.length).toBe(expected);
  });

  it('sends one toggle field for an item and for a store', async () => {
    const api = catalogueApi(() => ({ status: 200, body: { status: true } }));
    const repo = new FavoriteRepoInterfaceImp(api.client);
    await repo.addItem(12);
    await repo.addStore(3);
    // Both calls share one path, so the single form field is what tells the server the kind; the
    // numeric ids go out as text.
    expect(api.sent.map((s) => [s.method, s.path, s.form])).toEqual([
      ['POST', 'api/customer/favorites/toggle', [['item_id', '12']]],
      ['POST', 'api/customer/favorites/toggle', [['restaurant_id', '3']]],
    ]);
  });
});
