/*
 * Renders the card with registered controllers and checks which cart, item or navigation call each
 * tap ends in, with those calls spied on rather than sent. A test calls `setup` first, since the
 * card looks its controllers up through the locator as it renders or handles a tap. It then
 * renders an item made by `plain`, fires clicks on buttons found by accessible name, and reads the
 * spies' arguments. Cart state is put straight into `cartList`, because the mocked cart calls do
 * not change it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { StoreMenuItemCard } from './StoreMenuItemCard';

/**
 * `extra` is spread last, so a test can override any default. Store id 3 is what the add test
 * expects back as the last argument.
 */
const plain = (id: number, extra: Record<string, unknown> = {}) =>
  ItemModel.fromJson({
    id,
    name: `item ${id}`,
    price: 50,
    price_after_discount: 50,
    restaurant_id: 3,
    ...extra,
  });

/**
 * The cart and navigator spies resolve at once, but `getItemDetails` is only watched: a test that
 * taps the card must give it an implementation, or the real method runs.
 */
function setup(signedIn = true) {
  const h = registerShellControllers({ signedIn });
  const items = locator.put(ItemController, new ItemController({} as never));
  locator.put(FavoriteController, new FavoriteController({} as never));
  const details = vi.spyOn(items, 'getItemDetails');
  const add = vi.spyOn(h.cart, 'addItemToCart').mockResolvedValue({ statusCode: 200 } as never);
  const update = vi.spyOn(h.cart, 'updateItemToCart').mockResolvedValue({ statusCode: 200 } as never);
  const remove = vi.spyOn(h.cart, 'removeItemFromCart').mockResolvedValue({ statusCode: 200 } as never);
  const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  const sheet = vi.spyOn(navigator, 'showBottomSheet').mockResolvedValue(undefined);
  return { h, details, add, update, remove, toNamed, sheet };
}

describe('StoreMenuItemCard', () => {
  // `navigator` is one object shared by all the tests here, so a spy left on it would carry its
  // calls into the next test's counts.
  afterEach(() => vi.restoreAllMocks());

  it('shows the rounded-up discount without a percent sign and the struck price', () => {
    setup();
    render(
      <StoreMenuItemCard
        item={plain(1, { discount_value: 12.3, price_after_discount: 40 })}
        isStoreClosed={false}
      />,
    );
    // 12.3 is rounded up, not to the nearest: 13, with a minus sign in front.
    expect(screen.getByText('-13')).toBeInTheDocument();
    expect(document.querySelector('s')).not.toBeNull();
  });

  it('shows the description in the interface language', () => {
    setup();
    const item = plain(1, { description: 'أرز وعدس', description_en: 'Rice and lentils' });
    messages.setLocale('en_US');
    // The locale is shared state; `finally` puts it back even when the assertion throws, so later
    // tests don't inherit English.
    try {
      render(<StoreMenuItemCard item={item} isStoreClosed={false} />);
      expect(screen.getByText('Rice and lentils')).toBeInTheDocument();
    } finally {
      messages.setLocale('ar_EG');
    }
  });

  it.each([
    { name: 'no options: the quick view', loaded: plain(1), sheet: 1, route: null },
    {
      name: 'a size: the details page',
      loaded: plain(1, { sizes: [{ id: 4, name: 'L', price: 60 }] }),
      sheet: 0,
      route: AppRoutes.itemDetails,
    },
    { name: 'another item came back: nothing', loaded: plain(2), sheet: 0, route: null },
    { name: 'the load failed: nothing', loaded: null, sheet: 0, route: null },
  ])('a tap loads the item once, then $name', async ({ loaded, sheet, route }) => {
    const s = setup();
    let finish!: (item: ItemModel | null) => void;
    // The promise is held open so that the second click lands while the first load is still
    // pending.
    s.details.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<StoreMenuItemCard item={plain(1)} isStoreClosed={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'item 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'item 1' }));
    expect(s.details).toHaveBeenCalledTimes(1);
    expect(s.details).toHaveBeenCalledWith('1', { loading: false });
    // The card goes on only after its await; an async `act` lets that continuation and its state
    // update finish before the assertions.
    await act(async () => finish(loaded));
    expect(s.sheet).toHaveBeenCalledTimes(sheet);
    if (route) expect(s.toNamed).toHaveBeenCalledWith(route, { arguments: { itemId: '1' } });
    else expect(s.toNamed).not.toHaveBeenCalled();
  });

  it('a guest is sent to sign in; a customer adds one with the first size', () => {
    const guest = setup(false);
    const { unmount } = render(<StoreMenuItemCard item={plain(1)} isStoreClosed={false} />);
    fireEvent.click(screen.getByRole('button', { name: /^add_to_cart/ }));
    expect(guest.toNamed).toHaveBeenCalledWith(AppRoutes.signInWithPhone);
    expect(guest.add).not.toHaveBeenCalled();
    // Without this, the second render would leave two add buttons on the page and `getByRole`
    // would throw on the double match.
    unmount();

    const s = setup(true);
    const sized = plain(1, {
      sizes: [
        { id: 4, name: 'L', price: 60 },
        { id: 5, name: 'XL', price: 70 },
      ],
    });
    render(<StoreMenuItemCard item={sized} isStoreClosed={false} />);
    fireEvent.click(screen.getByRole('button', { name: /^add_to_cart/ }));
    // Item 1, quantity 1, size 4 (the first of 4 and 5) and store 3; the item has sizes, yet
    // nothing is loaded first.
    expect(s.add).toHaveBeenCalledWith(1, 1, [], 4, [], 3);
    expect(s.details).not.toHaveBeenCalled();
  });

  it('plus and minus carry the first line; a bin at 1 removes it by line id', () => {
    const s = setup();
    const line = cartLine({
      id: 31,
      item_id: 1,
      quantity: 2,
      selected_size: { id: 4, name: 'L', price: 60 },
      selected_addons: [{ id: 8, name: 'cheese', price: 5 }],
    });
    // The second line, with quantity 7, would show up in the arguments if the wrong line were
    // picked.
    s.h.cart.cartList = [line, cartLine({ id: 32, item_id: 1, quantity: 7 })];
    render(<StoreMenuItemCard item={plain(1)} isStoreClosed={false} />);
    fireEvent.click(screen.getByRole('button', { name: /^increase_quantity/ }));
    // 2 + 1 = 3. The mock leaves the cart at 2, so the minus below sends 2 - 1 = 1. The final 7 is
    // the line's store id, not the other line's quantity.
    expect(s.update).toHaveBeenLastCalledWith(1, 3, [8], 4, [], 7);
    fireEvent.click(screen.getByRole('button', { name: /^decrease_quantity/ }));
    expect(s.update).toHaveBeenLastCalledWith(1, 1, [8], 4, [], 7);

    act(() => {
      // At quantity 1 the minus button becomes the remove button; `update()` makes the mounted
      // card read the new list.
      s.h.cart.cartList = [cartLine({ id: 31, item_id: 1, quantity: 1 })];
      s.h.cart.update();
    });
    fireEvent.click(screen.getByRole('button', { name: /^remove_from_cart/ }));
    expect(s.remove).toHaveBeenCalledWith(31, 1);
  });

  it('a closed store dims and blocks the controls but not the card', () => {
    const s = setup();
    s.details.mockResolvedValue(null);
    render(<StoreMenuItemCard item={plain(1)} isStoreClosed />);
    // `hidden: true` keeps the query working even if the inert button counts as inaccessible.
    const add = screen.getByRole('button', { name: /^add_to_cart/, hidden: true });
    expect(add.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'item 1' }));
    expect(s.details).toHaveBeenCalledTimes(1);
  });
});
