/*
 * Runs the address controller against a scripted service and fake preferences and location, with
 * messages, snackbars and navigation as shared module objects. The cases follow the selected
 * address through list loads, then the source of the coordinates, the device permission and fix,
 * and last what a change does to the list, the snackbar and the page stack. `beforeEach` rebuilds
 * the fakes and resets the shared objects. Several tests hold a reply back to fix the order in
 * which loads end.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { messages } from '@/core/utils/Messages';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import { setLocationService } from '@/platform/location';
import { FakeLocationService } from '@/platform/location/FakeLocationService';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { AddressController, SELECTED_ADDRESS_INDEX_KEY } from './AddressController';

/**
 * Coordinates default to one fixed point, since the selection tests tell addresses apart by id
 * alone.
 */
const address = (id: number, latitude = 30, longitude = 31.2357) =>
  new AddressModel({ id, latitude, longitude });
/**
 * The default body carries "status" true, so a test that gives only a code still gets a body that
 * reports success.
 */
const reply = (statusCode: number | null, body: unknown = { status: true }): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/addresses',
});

/**
 * Answers from what a test has queued and records only the names of the calls, in order. The
 * arguments are ignored, so a case depends on the configured reply and not on which address was
 * passed.
 */
class FakeAddressService extends AddressServiceInterface {
  /** The next list loads, in turn; an Error throws as a malformed reply would. */
  lists: Array<AddressModel[] | null | Error> = [];
  changeReply: ApiResponse = reply(200);
  calls: string[] = [];

  async getAddresses() {
    this.calls.push('getAddresses');
    // An exhausted queue gives null, which the controller takes as a failed load, so a test must
    // queue one list per load it expects to succeed.
    const next = this.lists.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
  async addAddress() {
    this.calls.push('addAddress');
    return this.changeReply;
  }
  async updateAddress() {
    this.calls.push('updateAddress');
    return this.changeReply;
  }
  async deleteAddress() {
    this.calls.push('deleteAddress');
    return this.changeReply;
  }
}

let service: FakeAddressService;
let prefs: FakePreferenceStore;
let location: FakeLocationService;
let controller: AddressController;

const shown = () => snackbarQueue.pending('bottom').map((s) => [s.message, s.isError]);

beforeEach(() => {
  messages.setTables({ ar_EG: { unexpected_error: 'UNEXPECTED' } });
  // The queue and the navigator outlive a test, so a leftover message or page would otherwise show
  // up in the next one.
  snackbarQueue.clear();
  navigator.reset();
  navigator.setRoutes(
    ['/main', '/address', '/add-address-from-map', '/address-details'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  service = new FakeAddressService();
  prefs = new FakePreferenceStore();
  location = new FakeLocationService();
  // The controller gets its service and preferences through the constructor, but the location
  // service is a module-wide setting and has to be swapped here.
  setLocationService(location);
  controller = new AddressController(service, prefs);
});

describe('getAddressList selection', () => {
  // Columns: stored index, list length, expected index. With 2 addresses a stored 3 or -1 is out
  // of range, so index 0 is used.
  it.each<[string, number | undefined, number, number]>([
    ['a missing preference selects the first', undefined, 3, 0],
    ['the stored index', 1, 3, 1],
    ['a stored index past the end falls back to the first', 3, 2, 0],
    ['a negative stored index falls back to the first', -1, 2, 0],
  ])('%s', async (_name, stored, count, expected) => {
    if (stored !== undefined) await prefs.setInt(SELECTED_ADDRESS_INDEX_KEY, stored);
    service.lists = [Array.from({ length: count }, (_, i) => address(i + 1))];
    await controller.getAddressList();
    expect(controller.selectedIndex).toBe(expected);
    expect(controller.selectedAddress?.id).toBe(expected + 1);
    expect(prefs.getInt(SELECTED_ADDRESS_INDEX_KEY)).toBe(expected);
  });

  it('keeps the selected address by id when the list moves, and stores its new index', async () => {
    service.lists = [
      [address(1), address(2)],
      [address(5), address(1), address(2)],
    ];
    await controller.getAddressList();
    // Index 1 is id 2 now; after the next load that index holds id 1, so only a match by id finds
    // the address again at index 2.
    controller.switchAddress(1);
    await controller.getAddressList();
    expect([controller.selectedAddress?.id, controller.selectedIndex]).toEqual([2, 2]);
    expect(prefs.getInt(SELECTED_ADDRESS_INDEX_KEY)).toBe(2);
  });

  it('falls back to the stored index when the selected id is gone', async () => {
    service.lists = [
      [address(1), address(2)],
      [address(7), address(8)],
    ];
    await controller.getAddressList();
    // Stores index 1. Ids 1 and 2 are missing from the second list, so that index picks id 8;
    // starting over at the first would give 7.
    controller.switchAddress(1);
    await controller.getAddressList();
    expect(controller.selectedAddress?.id).toBe(8);
  });

  it('selects the last address with selectLast, whatever was stored', async () => {
    await prefs.setInt(SELECTED_ADDRESS_INDEX_KEY, 0);
    service.lists = [[address(1), address(2), address(3)]];
    await controller.getAddressList({ selectLast: true });
    expect([controller.selectedAddress?.id, prefs.getInt(SELECTED_ADDRESS_INDEX_KEY)]).toEqual([3, 2]);
  });

  it('clears the selection for an empty book, and keeps it when a load fails or is malformed', async () => {
    // Four loads in turn: a good one, a failed one, a malformed one and an empty book. Only the
    // last may clear the selection.
    service.lists = [[address(1)], null, new TypeError('bad shape'), []];
    await controller.getAddressList();
    await controller.getAddressList();
    // A rejected load must not escape from `getAddressList`, or this await would fail the test.
    await controller.getAddressList();
    expect(controller.selectedAddress?.id).toBe(1);
    expect(controller.addressList).toHaveLength(1);
    expect(controller.isLoading).toBe(false);

    await controller.getAddressList();
    expect(controller.selectedAddress).toBeNull();
    expect(controller.addressList).toEqual([]);
  });

  it('drops the reply of a load that a later one superseded, busy until the later one ends', async () => {
    const pending: Array<(list: AddressModel[]) => void> = [];
    // Replaces the scripted method so that the test decides when each load ends. The resolvers are
    // used right after the calls, so `getAddressList` has to reach the service before it first
    // waits.
    service.getAddresses = () => new Promise((resolve) => pending.push(resolve));
    const older = controller.getAddressList();
    const newer = controller.getAddressList();
    pending[1]!([address(2)]);
    await newer;
    expect(controller.isLoading).toBe(false);
    // The older reply still holds the address that was deleted in between.
    pending[0]!([address(1), address(2)]);
    await older;
    expect(controller.addressList.map((a) => a.id)).toEqual([2]);
    expect(controller.selectedAddress?.id).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('drops a load that was still running when the addresses were cleared at logout', async () => {
    let release!: (list: AddressModel[]) => void;
    service.getAddresses = () => new Promise((resolve) => (release = resolve));
    const loading = controller.getAddressList();
    controller.clearAddress();
    // By now the clearing has made this reply stale; taking it would bring the address back after
    // logout.
    release([address(1)]);
    await loading;
    expect([controller.addressList, controller.selectedAddress, controller.isLoading]).toEqual([
      [],
      null,
      false,
    ]);
  });

  it('keeps the flag up while the latest load runs, even when an older one ends first', async () => {
    const pending: Array<(list: AddressModel[]) => void> = [];
    service.getAddresses = () => new Promise((resolve) => pending.push(resolve));
    const older = controller.getAddressList();
    const newer = controller.getAddressList();
    pending[0]!([address(1)]);
    await older;
    // The superseded reply with id 1 is neither stored nor allowed to lower the flag that belongs
    // to the newer load.
    expect([controller.isLoading, controller.addressList]).toEqual([true, []]);
    pending[1]!([address(3)]);
    await newer;
    expect([controller.isLoading, controller.selectedAddress?.id]).toEqual([false, 3]);
  });
});

describe('getLatAndLong', () => {
  it('answers the selected address in shortest decimal text, without asking the device', async () => {
    service.lists = [[address(1, 30, 31.2357)]];
    await controller.getAddressList();
    expect(await controller.getLatAndLong()).toEqual({ latitude: '30.0', longitude: '31.2357' });
    expect(location.calls).toEqual([]);
  });

  it('asks the device when no position is known, and reuses a known one', async () => {
    expect(await controller.getLatAndLong()).toEqual({ latitude: '30.0444', longitude: '31.2357' });
    // A second fix would give 1 and 2, so the unchanged answer proves that the first position was
    // reused.
    location.position = { latitude: 1, longitude: 2 };
    expect(await controller.getLatAndLong()).toEqual({ latitude: '30.0444', longitude: '31.2357' });
    expect(location.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('answers "0.0" while the location service is off, asking again at every call', async () => {
    location.serviceEnabled = false;
    expect(await controller.getLatAndLong()).toEqual({ latitude: '0.0', longitude: '0.0' });
    expect(await controller.getLatAndLong()).toEqual({ latitude: '0.0', longitude: '0.0' });
    // The '0.0' is not remembered as a position, and the permission is not touched while the
    // service is off.
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'isLocationServiceEnabled']);
  });

  it('does not ask the device while the list loads', async () => {
    let release!: (list: AddressModel[]) => void;
    service.getAddresses = () => new Promise((resolve) => (release = resolve));
    const loading = controller.getAddressList();
    // `release` comes later, so waiting for the list here would never end; '0.0' is the answer at
    // once.
    expect(await controller.getLatAndLong()).toEqual({ latitude: '0.0', longitude: '0.0' });
    expect(location.calls).toEqual([]);
    release([]);
    await loading;
  });

  it('keeps the device position after clearAddress, so a guest is still located', async () => {
    service.lists = [[address(1, 10, 20)]];
    await controller.getAddressList();
    await controller.getCurrentLocation();
    controller.clearAddress();
    // Not the 10 and 20 of the cleared address, but the device position fetched before.
    expect(await controller.getLatAndLong()).toEqual({ latitude: '30.0444', longitude: '31.2357' });
    expect([controller.addressList, controller.selectedIndex, controller.pickedAddress]).toEqual([
      [],
      0,
      null,
    ]);
  });
});

describe('getCurrentLocation', () => {
  it('asks for the permission once, then for a precise fix within 10 s', async () => {
    location.permission = 'denied';
    await controller.getCurrentLocation();
    expect(location.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    expect(location.requests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
    expect(controller.currentPosition).toEqual({ latitude: 30.0444, longitude: 31.2357 });
  });

  // Columns: permission before, answer if asked. In the third row asking would have granted
  // access, so the untouched position shows that nobody asked.
  it.each([
    ['refused when asked', 'denied', 'denied'],
    ['refused for good when asked', 'denied', 'deniedForever'],
    ['refused for good already: not asked', 'deniedForever', 'whileInUse'],
  ] as const)('leaves the position and tells nobody when %s', async (_name, permission, answer) => {
    location.permission = permission;
    location.answer = answer;
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.getCurrentLocation();
    expect(location.calls).not.toContain('getCurrentPosition');
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(
      permission === 'denied' ? 1 : 0,
    );
    expect(listener).not.toHaveBeenCalled();
  });

  it('shares one fix among calls that start together, asking for the permission once', async () => {
    location.permission = 'denied';
    // All three start before any fix exists, yet the calls below hold a single run of the four
    // device steps.
    const answers = await Promise.all([
      controller.getLatAndLong(),
      controller.getLatAndLong(),
      controller.getLatAndLong(),
    ]);
    expect(answers).toEqual(Array(3).fill({ latitude: '30.0444', longitude: '31.2357' }));
    expect(location.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    // A later call with no position known asks the device again.
    location.serviceEnabled = false;
    controller.currentPosition = null;
    await controller.getCurrentLocation();
    // The last call was `getCurrentPosition` before, so this one shows that the finished shared
    // request is not handed out again.
    expect(location.calls.at(-1)).toBe('isLocationServiceEnabled');
  });

  it('clears a known position when the fix fails', async () => {
    await controller.getCurrentLocation();
    // A null position makes the fake's fix fail; the old position must not survive it.
    location.position = null;
    await controller.getCurrentLocation();
    expect(controller.currentPosition).toBeNull();
  });
});

describe('changes', () => {
  // Success needs both the code and a body with "status" true. An add is answered with 201, which
  // for an update counts as failure.
  it.each<[string, 'addAddress' | 'updateAddress' | 'deleteAddress', ApiResponse, boolean]>([
    ['an add answered 201 succeeds', 'addAddress', reply(201), true],
    ['an update answered 201 fails', 'updateAddress', reply(201), false],
    ['an update answered 200 with "status" true succeeds', 'updateAddress', reply(200), true],
    ['an update answered 200 with an empty body fails', 'updateAddress', reply(200, null), false],
    ['an update answered 200 with HTML fails', 'updateAddress', reply(200, '<html></html>'), false],
    ['an add answered 200 with "status" false fails', 'addAddress', reply(200, { status: false }), false],
    ['an add answered 201 with a body that is not JSON fails', 'addAddress', reply(201, 'OK'), false],
    [
      'a delete answered 200 with "status" false fails',
      'deleteAddress',
      reply(200, { status: false }),
      false,
    ],
    ['a delete answered 200 with "status" true succeeds', 'deleteAddress', reply(200), true],
  ])('%s', async (_name, operation, response, succeeds) => {
    service.changeReply = response;
    service.lists = [[address(1)]];
    const arg = operation === 'deleteAddress' ? 1 : address(1);
    // biome-ignore lint/suspicious/noExplicitAny: one call shape for three operations
    await (controller[operation] as (a: any) => Promise<ApiResponse>)(arg);
    // Only a successful change reloads the list, so the reload serves as the sign of success.
    expect(service.calls.includes('getAddresses')).toBe(succeeds);
    const [message] = shown();
    // A snackbar is due either way; without one the value is undefined and matches neither true
    // nor false.
    expect(message?.[1]).toBe(!succeeds);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an update', (c: AddressController) => c.updateAddress(address(1))],
    ['a delete', (c: AddressController) => c.deleteAddress(1)],
  ])('after %s, closes the form that asked, and nothing once the customer left it', async (_name, change) => {
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/address');
    void navigator.toNamed('/address-details');
    service.lists = [[address(1)], [address(1)]];
    await change(controller);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/address']);

    void navigator.toNamed('/address-details');
    const running = change(controller);
    // The customer leaves the form before the reply comes: the list they went back to stays.
    navigator.back();
    await running;
    // Closing the top page blindly would leave only '/main'.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/address']);
  });

  it('after a delete confirmed in a dialog over the form, closes the form', async () => {
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/address');
    void navigator.toNamed('/address-details');
    void navigator.showDialog(() => null);
    service.lists = [[address(1)]];
    // The dialog is on top when the delete starts, yet the form beneath it is the page to close.
    const running = controller.deleteAddress(1);
    // "yes" closes the dialog, then the reply comes.
    navigator.back();
    await running;
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/address']);
  });

  it('after an add, selects the new last address and closes the map picker and the form', async () => {
    void navigator.offAllNamed('/main');
    void navigator.toNamed('/address');
    void navigator.toNamed('/add-address-from-map');
    void navigator.toNamed('/address-details');
    service.changeReply = reply(201);
    service.lists = [[address(1), address(2)]];
    await controller.addAddress(address(0));
    // The reply names no id and a plain first load would pick id 1; id 2 comes from selecting the
    // last address of the reloaded list.
    expect(controller.selectedAddress?.id).toBe(2);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main', '/address']);
  });
});
