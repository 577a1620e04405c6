/*
 * Drives the favourites controller against a mocked service and checks its lists, id arrays,
 * loading flag and messages. Setup registers a home controller that decides whether someone is
 * signed in, then the favourites controller itself, and replaces the error reporter and the
 * snackbar queue with spies. Reload tests call getFavoriteList directly; toggle tests load first,
 * so that there is a known state to keep, change or restore.
 */
import { ApiChecker } from '@/core/api/ApiChecker';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import type { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FavoriteController } from './FavoriteController';

/**
 * The record id is 1 throughout because the controller collects the nested object's id; a null id
 * leaves out the nested object altogether.
 */
const fav = (type: 'Item' | 'Store', id: number | null) =>
  FavoriteModel.fromJson({
    id: 1,
    favoritable_type: `App\\Models\\${type}`,
    favoritable: id === null ? null : { id },
  });
/**
 * By default the body's status follows the code, true for 200 and false otherwise; tests of
 * misleading bodies pass their own.
 */
const response = (statusCode: number, body: unknown = { status: statusCode === 200 }): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 't',
});

/**
 * Starts signed in with item 7 and store 3, which is why later expectations are built around [7]
 * and [3].
 */
function setup({ signedIn = true, list = [fav('Item', 7), fav('Store', 3)] as FavoriteModel[] | null } = {}) {
  locator.reset();
  locator.put(HomeController, { isLoggedIn: signedIn } as unknown as HomeController);
  const service = {
    getFavorite: vi.fn(async () => list),
    addItem: vi.fn(async () => response(200)),
    addStore: vi.fn(async () => response(200)),
    removeItem: vi.fn(async () => response(200)),
    removeStore: vi.fn(async () => response(200)),
  };
  const controller = locator.put(
    FavoriteController,
    new FavoriteController(service as unknown as FavoriteServiceInterface),
  );
  const checkApi = vi.spyOn(ApiChecker, 'checkApi').mockImplementation(() => {});
  const shown = vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  // Turns each snackbar into "ok:" or "error:" plus its text, so kind and wording are compared in
  // one step.
  const messages = () => shown.mock.calls.map(([s]) => `${s.isError ? 'error' : 'ok'}:${s.message}`);
  return { controller, service, checkApi, messages };
}

// The spies sit on shared objects and the locator is global, so both are restored to keep one test
// from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('FavoriteController reload', () => {
  it('splits items from stores and collects their ids once', async () => {
    const { controller } = setup({
      list: [fav('Item', 7), fav('Store', 3), fav('Item', 7), fav('Store', null), fav('Item', null)],
    });
    await controller.getFavoriteList();
    expect(controller.favoriteList).toHaveLength(5);
    expect(controller.favoriteItems).toHaveLength(3);
    // Item 7 occurs twice but is listed once. The item without a nested object adds no id, whereas
    // the store without one adds 0.
    expect(controller).toMatchObject({ itemIds: [7], storeIds: [3, 0], isLoading: false });
  });

  it('counts the word item in lower case as a store', async () => {
    const { controller } = setup({
      list: [FavoriteModel.fromJson({ favoritable_type: 'app\\models\\item', favoritable: { id: 4 } })],
    });
    await controller.getFavoriteList();
    expect(controller.storeIds).toEqual([4]);
  });

  it('keeps the lists when a reload fails, and empties them for an empty success', async () => {
    const { controller, service } = setup();
    await controller.getFavoriteList();
    // A null reply stands for a failed reload, so 7 stays; the empty array further down is a real
    // answer and clears the lists.
    service.getFavorite.mockResolvedValueOnce(null);
    await controller.getFavoriteList();
    expect(controller.itemIds).toEqual([7]);
    service.getFavorite.mockResolvedValueOnce([]);
    await controller.getFavoriteList();
    expect(controller).toMatchObject({ favoriteList: [], itemIds: [], storeIds: [] });
  });

  it('drops a reply that arrives after logout', async () => {
    const { controller, service } = setup();
    // Holding the promise open lets the logout happen between the request and its reply.
    let release!: (list: FavoriteModel[]) => void;
    service.getFavorite.mockReturnValueOnce(new Promise((r) => (release = r)));
    const load = controller.getFavoriteList();
    // The hook bumps the generation while the load is waiting, so the reply released next no
    // longer matches and is not filled in.
    await runAccountClearHooks();
    release([fav('Item', 7)]);
    await load;
    expect(controller).toMatchObject({ favoriteList: [], itemIds: [], isLoading: false });
  });
});

type Op = 'addItem' | 'removeItem' | 'addStore' | 'removeStore';
/**
 * All four functions are built on every call, but only the one picked by op is run.
 */
const call = (c: FavoriteController, op: Op, id: number) =>
  ({
    addItem: () => c.addItemToFavorite(id),
    removeItem: () => c.removeItemFromFavorite(id),
    addStore: () => c.addStoreToFavorite(id),
    removeStore: () => c.removeStoreFromFavorite(id),
  })[op]();

describe('FavoriteController toggles', () => {
  // (operation, toggle status, reload ok) → ids afterwards, messages, reported to the error reporter.
  it.each([
    ['addItem', 200, true, { itemIds: [7, 9] }, ['ok:item_added_to_favorite_successfully'], false],
    ['addItem', 200, false, { itemIds: [7] }, [], false],
    ['addItem', 500, true, { itemIds: [7] }, [], true],
    ['addItem', 401, true, { itemIds: [7] }, [], true],
    ['removeItem', 200, true, { itemIds: [] }, [], false],
    ['removeItem', 200, false, { itemIds: [] }, [], false],
    ['removeItem', 500, true, { itemIds: [7] }, [], true],
    ['removeItem', 401, false, { itemIds: [7] }, [], true],
    ['addStore', 200, true, { storeIds: [3, 9] }, ['ok:item_added_to_favorite_successfully'], false],
    ['addStore', 200, false, { storeIds: [3] }, [], false],
    ['addStore', 500, true, { storeIds: [3] }, [], true],
    ['removeStore', 200, true, { storeIds: [] }, [], false],
    ['removeStore', 200, false, { storeIds: [] }, [], false],
    ['removeStore', 401, true, { storeIds: [3] }, [], true],
  ] as const)('%s answered %i, reload ok %s', async (op, status, reloadOk, ids, shownMessages, reported) => {
    const { controller, service, checkApi, messages } = setup();
    // This first load must come before the one-time replies are queued, or it would use up the
    // reply meant for the reload inside the toggle.
    await controller.getFavoriteList();
    // Removals target a favourite that is loaded, item 7 or store 3, and additions use 9, which is
    // in neither list.
    const id = op.startsWith('remove') ? (op === 'removeItem' ? 7 : 3) : 9;
    service[op].mockResolvedValueOnce(response(status));
    // What the server would list once the operation has taken effect.
    const after = {
      addItem: [fav('Item', 7), fav('Item', 9), fav('Store', 3)],
      removeItem: [fav('Store', 3)],
      addStore: [fav('Item', 7), fav('Store', 3), fav('Store', 9)],
      removeStore: [fav('Item', 7)],
    }[op];
    // A refused toggle does not reload, so in the 401 and 500 rows this reply stays unused.
    service.getFavorite.mockResolvedValueOnce(reloadOk ? after : null);
    expect((await call(controller, op, id))?.statusCode).toBe(status);
    // After an accepted removal the id is gone even when the reload fails, as the controller has
    // taken it out itself; an addition shows up only through the reload.
    expect(controller).toMatchObject({ ...ids, isLoading: false });
    // The success message needs the new id in the reloaded list, so an accepted addition whose
    // reload failed shows nothing.
    expect(messages()).toEqual(shownMessages);
    expect(checkApi).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it.each([
    ['an HTML page', '<html>portal</html>'],
    ['an empty body', null],
    ['"status" false', { status: false, message: 'no' }],
  ])('a heart answered 200 with %s keeps the favourites and reports the failure', async (_n, body) => {
    const { controller, service, checkApi, messages } = setup();
    await controller.getFavoriteList();
    // Both directions run on one controller: adding 9 must not show it, and removing 7 must bring
    // it back after it was taken out early.
    for (const op of ['addItem', 'removeItem'] as const) {
      service[op].mockResolvedValueOnce(response(200, body));
      await call(controller, op, op === 'addItem' ? 9 : 7);
      expect(controller).toMatchObject({ itemIds: [7], isLoading: false });
    }
    expect(messages()).toEqual([]);
    // One report for each of the two refused toggles.
    expect(checkApi).toHaveBeenCalledTimes(2);
  });

  it.each(['addItem', 'removeItem', 'addStore', 'removeStore'] as const)(
    '%s sends nothing for a guest',
    async (op) => {
      const { controller, service, messages } = setup({ signedIn: false });
      // The check for a guest comes first, so null is returned, the service stays untouched and
      // the login message is the only effect.
      expect(await call(controller, op, 1)).toBeNull();
      expect(service[op]).not.toHaveBeenCalled();
      expect(messages()).toEqual(['error:must_login']);
    },
  );

  it('ignores a second toggle of a favourite while the first runs', async () => {
    const { controller, service } = setup();
    let release!: (r: ApiResponse) => void;
    service.addItem.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = controller.addItemToFavorite(9);
    // The second call returns null at once because the key for item 9 is still held; waiting for
    // it before the release therefore cannot hang.
    expect(await controller.addItemToFavorite(9)).toBeNull();
    release(response(200));
    await first;
    expect(service.addItem).toHaveBeenCalledTimes(1);
  });

  it('empties everything on clear and tells listeners even when empty', () => {
    const { controller } = setup();
    const listener = vi.fn();
    controller.addListener(listener);
    // The lists were empty already, so the single notification shows that clearing does not check
    // for a change first.
    controller.clearAllFavorites();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
