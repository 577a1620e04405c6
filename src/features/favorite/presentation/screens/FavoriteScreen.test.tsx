/*
 * Checks the pure display rules for favourites first, then drives the real screen with a real
 * FavoriteController over a stubbed service. A screen test calls setup before render, because the
 * screen looks its controllers up in the shared locator; the replies given to setup decide what
 * each load brings. Locator, navigator and snackbar queue are shared objects, so the hooks reset
 * or restore them around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { FavoriteModel } from '@/features/favorite/domain/models/FavoriteModel';
import type { FavoriteServiceInterface } from '@/features/favorite/domain/services/FavoriteServiceInterface';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import {
  favoriteCellAspectRatio,
  favoriteDescription,
  favoritePriceLines,
  favoriteRating,
} from '@/features/favorite/presentation/widgets/favoriteDisplay';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FavoriteScreen } from './FavoriteScreen';

/**
 * The extra keys are spread last, so a test can add fields or replace the default name and prices.
 * Here the favourite and its item share one id.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  FavoriteModel.fromJson({
    id,
    favoritable_type: 'App\\Models\\Item',
    favoritable: { id, name: `item ${id}`, prices: { price_after_discount: '40.00' }, ...extra },
  });
/**
 * The favourite's own id is kept apart from the store's: store(2) is favourite 102 holding store
 * 2. A removal that sent the wrong one of the two would fail the test that expects 2.
 */
const store = (id: number) =>
  FavoriteModel.fromJson({
    id: 100 + id,
    favoritable_type: 'App\\Models\\Store',
    favoritable: { id, name: `store ${id}` },
  });
const ok = { statusCode: 200, statusText: null, body: { status: true }, uri: 't' } as ApiResponse;

/**
 * Extends ChangeNotifier because the screen reads its home controller through useController;
 * isLoggedIn is the one field of it that the screen uses.
 */
class Home extends ChangeNotifier {
  constructor(public isLoggedIn: boolean) {
    super();
  }
}

/**
 * Replies are used up in order and the last one stays for further loads: with [a, b] the first
 * call gets a, the second and later ones b. A null reply plays the failed load, and a promise as
 * reply keeps the load open until the test resolves it.
 */
function setup(signedIn: boolean, replies: Array<FavoriteModel[] | null | Promise<FavoriteModel[] | null>>) {
  // Must come before the two put calls, since a later reset would drop the controllers just
  // registered.
  locator.reset();
  locator.put(HomeController, new Home(signedIn) as unknown as HomeController);
  const service = {
    getFavorite: vi.fn(async () => (replies.length > 1 ? replies.shift() : replies[0]) ?? null),
    removeItem: vi.fn(async () => ok),
    removeStore: vi.fn(async () => ok),
  };
  // The test keeps the same instance that the screen will find, so calling getFavoriteList on it
  // reloads what is on show.
  const controller = locator.put(
    FavoriteController,
    new FavoriteController(service as unknown as FavoriteServiceInterface),
  );
  // Replaced by an empty function, so that no message is queued while the calls can still be
  // checked; restoreAllMocks puts the real one back.
  vi.spyOn(snackbarQueue, 'show').mockImplementation(() => {});
  return { controller, service };
}

beforeEach(() => {
  navigator.reset();
  // The routes are registered before offAllNamed asks for one of them. Their pages draw nothing,
  // because the tests look at the navigator's stack and not at the page opened.
  navigator.setRoutes(
    ['/main', '/favorite', '/item-details', '/store', '/sign-in'].map((name) => ({ name, page: () => null })),
  );
  void navigator.offAllNamed('/main');
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('favourite display rules', () => {
  // The two prices are compared as text: '40.00' twice gives no struck line, but '40' against
  // '40.00' does. Without a price the one before discount moves up and nothing is struck, and with
  // neither the line shows 0.
  it.each([
    [{ price: '40.00', priceBeforeDiscount: '50.00' }, '40.00', '50.00'],
    [{ price: '40.00', priceBeforeDiscount: '40.00' }, '40.00', null],
    [{ price: null, priceBeforeDiscount: '50.00' }, '50.00', null],
    [{ price: '40', priceBeforeDiscount: '40.00' }, '40', '40.00'],
    [{ price: '', priceBeforeDiscount: null }, '0', null],
  ])('prices %o', (prices, shown, struck) => {
    // Only the part before the first space is compared, which leaves out whatever follows the
    // number. A missing struck line becomes null through the optional chain and the fallback.
    const lines = favoritePriceLines(prices);
    expect(lines.price.split(' ')[0]).toBe(shown);
    expect(lines.struck?.split(' ')[0] ?? null).toBe(struck);
  });

  // Text that is no number and a null both give 0, the value for which the cards draw no rating
  // badge.
  it.each([
    ['4', 4],
    ['3.55', 3.55],
    ['0', 0],
    ['abc', 0],
    [null, 0],
  ])('rating %s', (rate, value) => expect(favoriteRating(rate)).toBe(value));

  // An empty result is what makes a card show its hint. Arabic does not borrow the English text,
  // as the last row shows, and spaces around the text are cut off.
  it.each([
    ['ar', 'كشري كبير', 'Large koshary', 'كشري كبير'],
    ['en', 'كشري كبير', 'Large koshary', 'Large koshary'],
    // No English text: an Arabic one gives way to the hint, a Latin one stays.
    ['en', 'أشهر كشري في الدقي', null, ''],
    ['en', ' Since 1985 ', null, 'Since 1985'],
    ['ar', null, 'Large koshary', ''],
  ])('description in %s of %s / %s', (language, description, english, shown) => {
    expect(favoriteDescription(description, english, language)).toBe(shown);
  });

  it('reads the English description of a favourite item', () => {
    const favorite = item(7, { description: 'وصف', description_en: 'A description' });
    expect(favorite.favoritable?.descriptionEn).toBe('A description');
  });

  it('cells are 0.58 above 420 wide, else 0.54', () => {
    expect(favoriteCellAspectRatio(421)).toBe(0.58);
    expect(favoriteCellAspectRatio(420)).toBe(0.54);
  });
});

describe('FavoriteScreen', () => {
  // Texts are looked up by their translation keys here and in the tests below.
  it('a guest sees the sign-in page and is told to sign in', async () => {
    setup(false, [[]]);
    render(<FavoriteScreen />);
    expect(screen.getByRole('heading', { name: "you_aren't_logged_in" })).toBeInTheDocument();
    expect(snackbarQueue.show).toHaveBeenCalledWith(expect.objectContaining({ message: 'must_login' }));
  });

  it('shows skeletons while an empty list loads, then the items; a reload keeps them shown', async () => {
    // Starts as an empty function because TypeScript cannot tell that the promise's callback runs
    // at once and assigns it.
    let release: (list: FavoriteModel[]) => void = () => {};
    const first = new Promise<FavoriteModel[]>((resolve) => {
      release = resolve;
    });
    // The pending first reply holds the screen in its loading state, so the skeleton can be seen
    // before release is called.
    const { controller } = setup(true, [first, [item(1)]]);
    render(<FavoriteScreen />);
    expect(screen.getByTestId('favorite-items-skeleton')).toBeInTheDocument();
    await act(async () => release([item(1, { rate: '4' }), store(2)]));
    expect(screen.queryByTestId('favorite-items-skeleton')).toBeNull();
    expect(screen.getByRole('button', { name: 'item 1' })).toBeInTheDocument();
    // The rate '4' is written with one decimal, hence 4.0.
    expect(screen.getByText('4.0')).toBeInTheDocument();
    // The reload starts in a synchronous act and its promise is kept, so the checks below run
    // while the load is still under way. Awaiting it at the end lets the last updates happen
    // inside act.
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = controller.getFavoriteList();
    });
    expect(controller.isLoading).toBe(true);
    expect(screen.queryByTestId('favorite-items-skeleton')).toBeNull();
    expect(screen.getByRole('button', { name: 'item 1' })).toBeInTheDocument();
    await act(() => reload);
  });

  it('a failed reload keeps the lists', async () => {
    const { controller } = setup(true, [[item(1)], null]);
    render(<FavoriteScreen />);
    // An empty async act lets the load started on mount finish. Without it the next call could
    // overlap the first load.
    await act(async () => {});
    await act(() => controller.getFavoriteList());
    expect(screen.getByRole('button', { name: 'item 1' })).toBeInTheDocument();
  });

  it('the hearts remove at once; cards open the item and the store', async () => {
    // Each later reply leaves out what has been removed by then, so a further load would agree
    // with the removals.
    const { service } = setup(true, [[item(1), store(2)], [store(2)], []]);
    render(<FavoriteScreen />);
    await act(async () => {});
    // A string name has to match in full, so 'item 1' finds the card's open button and
    // 'favorite_remove item 1' its heart.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'favorite_remove item 1' })));
    expect(service.removeItem).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('button', { name: 'item 1' })).toBeNull();
    expect(screen.getByText('favorite_empty_products_title')).toBeInTheDocument();

    // The store cards are in the page only while the restaurants tab is selected.
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'restaurants' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'store 2' })));
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/store', arguments: { storeId: 2 } });
    // The screen is rendered on its own, not by the navigator, so it is still there to be clicked
    // after the store was opened.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'favorite_remove store 2' })));
    expect(service.removeStore).toHaveBeenCalledWith(2);
    expect(screen.getByText('favorite_empty_stores_title')).toBeInTheDocument();
  });

  it('an item card opens its details by id', async () => {
    setup(true, [[item(5)]]);
    render(<FavoriteScreen />);
    await act(async () => {});
    act(() => fireEvent.click(screen.getByRole('button', { name: 'item 5' })));
    // An item id travels as text, '5', whereas the store id above stays a number.
    expect(navigator.stack.at(-1)).toMatchObject({ name: '/item-details', arguments: { itemId: '5' } });
  });
});
