/*
 * Renders the two address screens inside a real navigator and checks what users see, what the
 * service receives and which route ends on top. The AddressController is real and stands on a fake
 * service, while the list loads and fee calculation of other controllers are replaced by spies
 * where a test reaches them. Before each test the shared singletons are emptied and filled again,
 * then a test prepares the service or the picked address, opens a route and acts on it. Promises
 * started by an action are flushed with settle before the results are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { AddressModel } from '@/features/address/domain/models/AddressModel';
import { AddressServiceInterface } from '@/features/address/domain/services/AddressServiceInterface';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { composeSecondaryLine } from '@/features/address/presentation/widgets/AddressListWidget';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { DeliveryPriceController } from '@/features/delivery/presentation/controllers/DeliveryPriceController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { StoreController } from '@/features/stores/presentation/controllers/StoreController';
import { setLocationService } from '@/platform/location';
import { FakeLocationService } from '@/platform/location/FakeLocationService';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { cartLine } from '@/test/cartLines';
import { AddressDetailsScreen } from './AddressDetailsScreen';
import { AddressScreen } from './AddressScreen';

/**
 * The default body follows the status code: 200 gives { status: true }, and 422 gives { status:
 * false } unless a body is passed.
 */
const reply = (statusCode: number, body: unknown = { status: statusCode === 200 }): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/addresses',
});

/**
 * Answers from memory: reads come from list, and every change gets the same changeReply. Added and
 * updated addresses both land in sent, in the order of the calls.
 */
class FakeAddressService extends AddressServiceInterface {
  list: AddressModel[] = [];
  changeReply = reply(200);
  readonly sent: AddressModel[] = [];
  async getAddresses() {
    // Each load hands out new objects, as a decoded response would, so changes made by the
    // controller or a form cannot leak into the test's own list.
    return this.list.map((a) => new AddressModel({ ...a }));
  }
  async addAddress(address: AddressModel) {
    // Stores the very object received, not a copy. A sender that went on changing it would
    // therefore show up in the assertions.
    this.sent.push(address);
    return this.changeReply;
  }
  async updateAddress(address: AddressModel) {
    this.sent.push(address);
    return this.changeReply;
  }
  async deleteAddress() {
    return this.changeReply;
  }
}

/**
 * A function and not a constant, so each use gets its own instance. Tests spread it and override
 * single properties to build variants.
 */
const home = () =>
  new AddressModel({
    id: 1,
    address: 'Tahrir St, Dokki',
    type: 'apartment',
    buildingName: 'B12',
    apartmentNumber: '5',
    floor: '3',
    street: 'Tahrir St',
    phoneNumber: '01012345678',
    addressLabel: 'home',
    latitude: 30.0444,
    longitude: 31.2357,
  });

let service: FakeAddressService;
let address: AddressController;
let items: ItemController;
let stores: StoreController;
let cart: CartController;
let fee: DeliveryPriceController;

/**
 * Routes missing here are drawn by open as a plain paragraph. Flags are compared with true, so a
 * route opened without arguments counts as false.
 */
const SCREENS: Record<string, (args: Record<string, unknown>) => ReactNode> = {
  [AppRoutes.address]: (a) => <AddressScreen fromCheckout={a.fromCheckout === true} />,
  [AppRoutes.addressDetails]: (a) => <AddressDetailsScreen fromEdit={a.fromEdit === true} />,
};

/**
 * Puts the wanted route on top of main, so that going back has a page to land on, and then renders
 * the navigator. Data the screen needs at its first render must be in the controllers before this
 * call.
 */
async function open(route: string, args: Record<string, unknown> = {}) {
  navigator.setRoutes(
    Object.values(AppRoutes).map((name) => ({
      name,
      page: (entry) =>
        SCREENS[name]?.((entry.arguments ?? {}) as Record<string, unknown>) ?? <p>{`page ${name}`}</p>,
    })),
  );
  void navigator.offAllNamed(AppRoutes.main);
  void navigator.toNamed(route, { arguments: args });
  render(<NavigatorView navigator={navigator} />);
  // An empty asynchronous act lets the effects and promises started by the first render finish,
  // such as the address load.
  await act(async () => {});
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so a test value is the final text and not an
 * addition to the present one.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Uses the query variant, which gives an empty array when nothing is shown, so comparing the texts
 * also proves that no further alert is present.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const settle = () => act(async () => {});

beforeEach(() => {
  // These three are module-level objects that outlive a test. They are cleared before anything is
  // registered, or the new controllers would be removed again.
  locator.reset();
  navigator.reset();
  snackbarQueue.clear();
  // Only the two count texts are given; the tests find the other labels by their translation keys,
  // such as 'street' or 'save_address'.
  messages.setTables({
    ar_EG: { address_count_single_with_number: 'one (@count)', address_count_many: '@count addresses' },
  });
  service = new FakeAddressService();
  address = locator.put(AddressController, new AddressController(service, new FakePreferenceStore()));
  // The empty object has no methods, so a load that really reached it would throw. The loads used
  // by the tests are therefore replaced by spies below.
  items = locator.put(ItemController, new ItemController({} as never));
  stores = locator.put(StoreController, new StoreController({} as never));
  // The located lists answer at once; what matters here is that they are asked.
  for (const load of ['getFeaturedItems', 'getOfferedItems', 'getOffers'] as const)
    vi.spyOn(items, load).mockResolvedValue();
  for (const load of ['getFeaturedStoreList', 'getNewStoreList'] as const)
    vi.spyOn(stores, load).mockResolvedValue();
  cart = locator.put(CartController, new CartController({} as never, {} as never));
  fee = locator.put(DeliveryPriceController, new DeliveryPriceController({} as never));
  locator.put(SplashController, new SplashController({ getConfig: async () => null } as never));
});

// The form renders a whole page with its map: give it room on a busy machine.
describe('AddressDetailsScreen', { timeout: 20_000 }, () => {
  it('completes a picked address: it opens as an apartment with the street the map found', async () => {
    // The details screen reads the picked address when fromEdit is false, so it has to be set
    // before the route opens.
    address.setAddress(
      new AddressModel({ address: 'Picked', street: 'Nile St', latitude: 30.05, longitude: 31.23 }),
    );
    await open(AppRoutes.addressDetails);
    // The picked address was given no type, so the screen falls back to 'apartment'.
    expect(screen.getByRole('button', { name: 'apartment' })).toHaveAttribute('aria-pressed', 'true');
    expect(field('street')).toHaveValue('Nile St');
    expect(field('building_name')).toHaveValue('');
  });

  it('switches the unit field with the type and keeps hidden values in the record it sends', async () => {
    address.setAddress(
      new AddressModel({ address: 'Picked', street: 'Nile St', latitude: 30.05, longitude: 31.23 }),
    );
    await open(AppRoutes.addressDetails);
    type('apt_number', '7');
    fireEvent.click(screen.getByRole('button', { name: 'office' }));
    // The '7' typed before belongs to the apartment number. The office reads the company, which is
    // still empty.
    expect(field('company')).toHaveValue('');
    type('company', 'Acme');
    fireEvent.click(screen.getByRole('button', { name: 'house' }));
    expect(screen.queryByLabelText('building_name')).toBeNull();
    expect(screen.queryByLabelText('floor_optional')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'apartment' }));
    expect(field('apt_number')).toHaveValue('7');

    // A blank building name passes; the phone is checked.
    type('building_name', ' ');
    // Differs from the number accepted further down only in its third digit, so the refusal
    // depends on the prefix and not on the length.
    type('phone_number', '01312345678');
    fireEvent.click(screen.getByRole('button', { name: 'save_address' }));
    expect(alerts()).toEqual(['enter_valid_phone_number']);
    type('phone_number', '');
    fireEvent.click(screen.getByRole('button', { name: 'save_address' }));
    expect(alerts()).toEqual(['phone_number_is_required']);
    // Both failed validations stopped before the controller was asked to save.
    expect(service.sent).toHaveLength(0);

    type('phone_number', '01112345678');
    // Choosing a house just before saving hides the building, unit and floor inputs, whose values
    // are expected in the request all the same.
    fireEvent.click(screen.getByRole('button', { name: 'house' }));
    fireEvent.click(screen.getByRole('button', { name: 'save_address' }));
    await settle();
    const [sent] = service.sent;
    // Hidden fields keep their values and go with the save.
    expect(sent).toMatchObject({
      type: 'house',
      address: 'Picked',
      buildingName: ' ',
      apartmentNumber: '7',
      company: 'Acme',
      street: 'Nile St',
      phoneNumber: '01112345678',
      latitude: 30.05,
      longitude: 31.23,
    });
  });

  it('edits a copy: a refused save leaves the address book record as it was, and the form as typed', async () => {
    service.list = [home()];
    // Loads the book first, so that a selected address exists when the edit form takes its copy.
    await address.getAddressList();
    // Affects changes only; getAddresses does not look at this reply.
    service.changeReply = reply(422, { message: 'Invalid' });
    await open(AppRoutes.addressDetails, { fromEdit: true });
    expect(field('building_name')).toHaveValue('B12');
    type('street', 'Changed St');
    // The same key is also the screen's title, so the button role is what tells the two apart.
    fireEvent.click(screen.getByRole('button', { name: 'edit_address' }));
    await settle();

    // The edit must reach the request while the selected record keeps 'Tahrir St'. Sharing one
    // object between them would make the second check fail.
    expect(service.sent[0]?.street).toBe('Changed St');
    expect(address.selectedAddress?.street).toBe('Tahrir St');
    expect(field('street')).toHaveValue('Changed St');
    expect(navigator.currentRoute).toBe(AppRoutes.addressDetails);
  });

  it('keeps an unknown type when saved without a tap on a type button', async () => {
    service.list = [new AddressModel({ ...home(), type: 'villa' })];
    await address.getAddressList();
    await open(AppRoutes.addressDetails, { fromEdit: true });
    for (const t of ['apartment', 'house', 'office'])
      expect(screen.getByRole('button', { name: t })).toHaveAttribute('aria-pressed', 'false');
    // Any type other than 'office' uses the apartment number, so 'villa' shows the '5' of the base
    // record.
    expect(field('apt_number')).toHaveValue('5');
    fireEvent.click(screen.getByRole('button', { name: 'edit_address' }));
    await settle();
    // Saving writes the selected type into the record, so this holds only because that state
    // started as 'villa' and not as the fallback.
    expect(service.sent[0]?.type).toBe('villa');
  });
});

describe('AddressScreen', { timeout: 20_000 }, () => {
  it.each([
    [1, 'one (1)'],
    [3, '3 addresses'],
  ])('with %i addresses shows the count "%s"', async (count, text) => {
    // The ids run from 1 to the count, which gives each card a key of its own.
    service.list = Array.from({ length: count }, (_, i) => new AddressModel({ ...home(), id: i + 1 }));
    await open(AppRoutes.address);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Blank and null parts are left out, together with their separator. Parts that stay are not
  // trimmed: ' 4 ' keeps its spaces, so the second case has two spaces after the comma, one from
  // the separator and one from the value.
  it.each([
    [{ street: '  ', buildingName: 'B2', apartmentNumber: null, floor: '3' }, 'B2، 3'],
    [{ street: 'Main', buildingName: '', apartmentNumber: ' 4 ', floor: null }, 'Main،  4 '],
    [{ street: null, buildingName: null, apartmentNumber: null, floor: null }, ''],
  ])('builds the second line of %o as "%s"', (parts, line) => {
    expect(composeSecondaryLine(new AddressModel({ ...parts, latitude: 0, longitude: 0 }))).toBe(line);
  });

  // A known position must travel to the picker as initialPosition. With an Error in its place the
  // picker still opens, but with no arguments at all.
  it.each([
    [
      'a known device position',
      { latitude: 30.07, longitude: 31.34 },
      { initialPosition: { latitude: 30.07, longitude: 31.34 } },
    ],
    ['no device position', new Error('no fix'), undefined],
  ])('the empty book opens the map picker, with %s', async (_case, fix, args) => {
    const device = new FakeLocationService();
    device.position = fix;
    // Installed before the route opens, so the tap on the button already meets the fake device.
    setLocationService(device);
    await open(AppRoutes.address);
    await settle();
    expect(screen.getByRole('heading', { name: 'no_saved_addresses' })).toBeInTheDocument();
    // The empty state's own button, below the app bar's.
    fireEvent.click(screen.getAllByRole('button', { name: 'add_address' }).at(-1)!);
    await settle();
    expect(navigator.currentRoute).toBe(AppRoutes.addAddressFromMap);
    expect(navigator.top?.arguments).toEqual(args);
  });

  it('titles an unlabelled address "address_saved_chip" and hides a blank phone', async () => {
    service.list = [new AddressModel({ ...home(), addressLabel: '', phoneNumber: '   ' })];
    await open(AppRoutes.address);
    await settle();
    // Anchored at the start because the card's accessible name begins with its title and goes on
    // with further text.
    const card = screen.getByRole('button', { name: /^address_saved_chip/ });
    expect(within(card).queryByText(/phone_number/)).toBeNull();
  });

  it('selecting an address reloads the located lists, featured items bypassing their cache, then opens its form', async () => {
    // The second address differs in id, label and latitude, so choosing it is a real change from
    // the first.
    service.list = [home(), new AddressModel({ ...home(), id: 2, addressLabel: 'work', latitude: 30.1 })];
    const estimate = vi.spyOn(fee, 'calculateDeliveryPrice').mockResolvedValue();
    await open(AppRoutes.address);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^work/ }));
    await settle();
    // Index 1 is the 'work' address, the second in the list.
    expect(address.selectedIndex).toBe(1);
    expect(items.getFeaturedItems).toHaveBeenCalledWith({ isRefresh: true });
    for (const load of [stores.getFeaturedStoreList, stores.getNewStoreList, items.getOfferedItems])
      expect(load).toHaveBeenCalledTimes(1);
    expect(items.getOffers).toHaveBeenCalledWith({ page: 1 });
    // This run has an empty cart and does not come from checkout, so no fee is worked out.
    expect(estimate).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe(AppRoutes.addressDetails);
    expect(navigator.top?.arguments).toEqual({ fromEdit: true });
  });

  it.each([
    ['from checkout', { fromCheckout: true }, AppRoutes.main],
    ['from the profile', {}, AppRoutes.addressDetails],
  ])('%s, quick taps on the cards act once until the first has ended', async (_, args, ends) => {
    service.list = [home(), new AddressModel({ ...home(), id: 2, addressLabel: 'work', latitude: 30.1 })];
    void navigator.offAllNamed(AppRoutes.main);
    await open(AppRoutes.address, args);
    await settle();
    // Measured once the address screen is open. From checkout one page is popped, giving depth -
    // 1; from the profile the form is pushed, giving depth + 1.
    const depth = navigator.stack.length;
    // The three clicks follow each other without a flush, so the second and third arrive while the
    // first selection is still running.
    for (const name of [/^work/, /^work/, /^home/]) fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(items.getFeaturedItems).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe(ends);
    expect(navigator.stack.length).toBe(ends === AppRoutes.main ? depth - 1 : depth + 1);
    // The last tap was on 'home', so index 0 here would mean that a later tap had got through.
    expect(address.selectedIndex).toBe(1);
  });

  it('from checkout, with a cart, starts a fee estimate for the new address and goes back', async () => {
    service.list = [home(), new AddressModel({ ...home(), id: 2, addressLabel: 'work', latitude: 30.1 })];
    // One line of 2 pieces at 50 makes 100, in agreement with the subtotal set below.
    cart.cartList = [
      cartLine({
        store: { id: 9, name: 'S', latitude: 30.2, longitude: 31.3 },
        price: 50,
        quantity: 2,
        final_price: 100,
      }),
    ];
    // Set by hand, because assigning cartList directly does not go through a cart load; the
    // estimate is expected to carry this 100 as its subtotal.
    cart.subTotalWithoutDiscount = 100;
    const estimate = vi.spyOn(fee, 'calculateDeliveryPrice').mockResolvedValue();
    void navigator.offAllNamed(AppRoutes.main);
    await open(AppRoutes.address, { fromCheckout: true });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^work/ }));
    await settle();
    expect(estimate).toHaveBeenCalledTimes(1);
    // The user latitude 30.1 belongs to 'work', while 'home' has 30.0444, so the estimate must be
    // built after the selection has changed. The store values come from the cart line.
    expect(estimate.mock.calls[0]?.[0]).toMatchObject({
      userLatitude: 30.1,
      restaurantLatitude: 30.2,
      storeId: 9,
      subtotal: 100,
    });
    // The checkout flow returns to the page beneath and does not open the address form.
    expect(navigator.currentRoute).toBe(AppRoutes.main);
  });
});
