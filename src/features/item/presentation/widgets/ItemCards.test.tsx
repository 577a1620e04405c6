/*
 * Checks the item cards and the glass info section by rendering them with real controllers and
 * faked cart calls and navigation. Each test calls setup first, which registers fresh controllers,
 * fills the cart and returns the spies; the tests then click by accessible name and look at which
 * call was made with which arguments. Star and discount rules are also tested directly as
 * functions, without rendering. Button names appear as translation keys such as add_to_cart, so
 * the queries match those.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import * as quickView from '@/common/widgets/ItemQuickView';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { ItemCard } from './ItemCard';
import { ItemGlassInfoSection } from './ItemGlassInfoSection';
import { cardDiscountLines, cardStars } from './itemCardRules';
import { SuggestedItemCard } from './SuggestedItemCard';

/**
 * Builds the model from JSON, so the parsing of the snake_case keys is exercised too. The extra
 * fields are spread last and therefore replace the defaults: item({ id: 6 }) is the same dish
 * under another id.
 */
const item = (extra: Record<string, unknown> = {}) =>
  ItemModel.fromJson({
    id: 5,
    name: 'كشري',
    name_en: 'Koshary',
    price: 100,
    price_after_discount: 80,
    restaurant_id: 3,
    rate: 3.2,
    ...extra,
  });

/**
 * The default is a signed-in customer with no cart lines and the Arabic interface. The language
 * decides which of the item's two names the buttons carry, so queries for the Arabic name depend
 * on it.
 */
function setup({
  signedIn = true,
  lines = null as ReturnType<typeof cartLine>[] | null,
  language = 'ar' as 'ar' | 'en',
} = {}) {
  const h = registerShellControllers({ signedIn, languageCode: language });
  h.cart.cartList = lines;
  // The spies replace the cart methods entirely, so a click is recorded but cartList does not
  // change. A test that clicks twice therefore starts from the same quantity both times.
  const spies = {
    add: vi.spyOn(h.cart, 'addItemToCart').mockResolvedValue({ statusCode: 200 } as never),
    update: vi.spyOn(h.cart, 'updateItemToCart').mockResolvedValue({ statusCode: 200 } as never),
    remove: vi.spyOn(h.cart, 'removeItemFromCart').mockResolvedValue({ statusCode: 200 } as never),
    toNamed: vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined),
  };
  return { h, ...spies };
}

// The navigator and the quick view module are shared by all tests here; without restoring them,
// one test's replacements would reach into the next.
afterEach(() => vi.restoreAllMocks());

describe('card stars', () => {
  // The rows pin the edges: a whole rating has no half star, 3.2 and 3.5 both show one half, and 0
  // and 5 give five equal stars.
  it.each([
    [3.0, ['full', 'full', 'full', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%d', (rate, stars) => {
    expect(cardStars(rate)).toEqual(stars);
  });
});

describe('the suggested card’s discount corner', () => {
  // The type matches "percent" in any letter case but only as the whole word: "percentage" and
  // null fall back to the currency. 12.5 is rounded to 13, and a value of 0 or null gives no
  // corner at all.
  it.each([
    [12.5, 'Percent', ['-13', '%']],
    [10, 'PERCENT', ['-10', '%']],
    [10, 'percentage', ['-10', 'ج.م']],
    [10, null, ['-10', 'ج.م']],
    [0, 'percent', null],
    [null, 'percent', null],
  ])('%s %s → %j', (value, type, lines) => {
    setup();
    expect(cardDiscountLines(item({ discount_value: value, discount_type: type }))).toEqual(lines);
  });

  it.each([
    ['ar', 'left'],
    ['en', 'right'],
  ] as const)('in %s sits on the %s', (language, side) => {
    setup({ language });
    render(<SuggestedItemCard item={item({ discount_value: 20, discount_type: 'percent' })} />);
    const badge = screen.getByTestId('item-discount-badge');
    expect(badge.className).toContain(side);
    expect(badge.getAttribute('style')).toContain('assets/images/discount.png');
    // The struck price is the undiscounted 100 with two decimals, followed by a space and whatever
    // currency text comes after it.
    expect(document.querySelector('s')?.textContent).toMatch(/^100\.00 /);
  });
});

describe('SuggestedItemCard', () => {
  it('a guest’s add is sent to sign-in; a customer adds one with the first size and the store', () => {
    const { add, toNamed } = setup({ signedIn: false });
    // The nested store id 9 differs from the default restaurant_id 3, so the 9 expected in the
    // last call shows that the nested record is the one used.
    const sized = item({ sizes: [{ id: 7, size_name: 'L', price: 90 }], restaurant: { id: 9, name: 's' } });
    const { unmount } = render(<SuggestedItemCard item={sized} />);
    fireEvent.click(screen.getByRole('button', { name: /^add_to_cart/ }));
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.signInWithPhone);
    expect(add).not.toHaveBeenCalled();
    // The guest's card has to go before the second one is drawn; with both on the page, getByRole
    // would find two add buttons and throw.
    unmount();
    const signed = setup();
    render(<SuggestedItemCard item={sized} />);
    fireEvent.click(screen.getByRole('button', { name: /^add_to_cart/ }));
    // The arguments are item id, quantity, add-ons, size, variants and store.
    expect(signed.add).toHaveBeenCalledWith(5, 1, [], 7, [], 9);
  });

  it('plus and minus carry the cart line’s size, add-ons, variants and store; the last unit removes', () => {
    // The line's size 8 deliberately differs from the item's first size 7, so the expected calls
    // prove that stepping uses the cart line's choices and not the item's defaults.
    const line = cartLine({
      id: 40,
      item_id: 5,
      quantity: 2,
      selected_size: { id: 8, size_name: 'M' },
      selected_addons: [{ id: 1 }, { id: 2 }],
      selected_variants: [{ id: 3 }],
      store: { id: 9, name: 's' },
    });
    const { update } = setup({ lines: [line] });
    const { unmount } = render(
      <SuggestedItemCard item={item({ sizes: [{ id: 7, size_name: 'L', price: 1 }] })} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^increase_quantity/ }));
    fireEvent.click(screen.getByRole('button', { name: /^decrease_quantity/ }));
    // Both calls are computed from a quantity of 2, because the faked update leaves the line
    // alone: plus sends 3 and minus sends 1, not 3 and then 2.
    expect(update.mock.calls).toEqual([
      [5, 3, [1, 2], 8, [3], 9],
      [5, 1, [1, 2], 8, [3], 9],
    ]);
    unmount();
    // With one unit left, the same minus button is named remove and leads to a removal by cart
    // line id 41 and item id 5, instead of an update to 0.
    const single = setup({ lines: [cartLine({ id: 41, item_id: 5, quantity: 1 })] });
    render(<SuggestedItemCard item={item()} />);
    fireEvent.click(screen.getByRole('button', { name: /^remove/ }));
    expect(single.remove).toHaveBeenCalledWith(41, 5);
  });

  it('a tap opens the details page without loading first', () => {
    const { toNamed } = setup();
    render(<SuggestedItemCard item={item()} />);
    fireEvent.click(screen.getByRole('button', { name: 'كشري' }));
    // Expected right after the click with no waiting, so a card that awaited a load before
    // navigating would fail here.
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.itemDetails, { arguments: { itemId: '5' } });
  });
});

describe('ItemCard', () => {
  // The last two columns are how many quick views open and whether a page opens. The third row
  // returns id 6 for a tapped item 5, and a record with the wrong id must open nothing.
  it.each([
    ['no options: the quick view', item(), 1, false],
    ['a size: the details page', item({ sizes: [{ id: 4, size_name: 'L', price: 60 }] }), 0, true],
    ['another item came back: nothing', item({ id: 6 }), 0, false],
    ['the load failed: nothing', null, 0, false],
  ])('a tap loads the item, then %s', async (_, loaded, sheets, page) => {
    const { toNamed } = setup();
    // The empty object can stand for the controller's dependency because getItemDetails, the
    // method the tap uses, is replaced on the next line.
    const items = locator.put(ItemController, new ItemController({} as never));
    const details = vi.spyOn(items, 'getItemDetails').mockResolvedValue(loaded as never);
    const sheet = vi.spyOn(quickView, 'showItemDetails').mockImplementation(() => {});
    render(<ItemCard item={item()} />);
    fireEvent.click(screen.getByRole('button', { name: 'كشري' }));
    await vi.waitFor(() => expect(details).toHaveBeenCalledWith('5', { loading: false }));
    // The recorded call only shows that loading began. This extra turn lets the code after the
    // card's await run before the counts are checked, which matters most for the rows that expect
    // nothing to open.
    await Promise.resolve();
    expect(sheet).toHaveBeenCalledTimes(sheets);
    expect(toNamed.mock.calls.length).toBe(page ? 1 : 0);
  });

  // A name made only of spaces counts as no name, so it gives no chip, just like an item without a
  // store.
  it.each([
    ['a store name', { id: 3, name: 'مطعم', name_en: 'Diner' }, 'مطعم'],
    ['a blank store name', { id: 3, name: '  ' }, null],
    ['no store', null, null],
  ])('with %s shows the store chip %s', (_, restaurant, chip) => {
    setup();
    render(<ItemCard item={item({ restaurant })} />);
    expect(screen.queryByText('مطعم')?.textContent ?? null).toBe(chip);
  });
});

describe('ItemGlassInfoSection', () => {
  it.each([
    ['ar', 'كشري التحرير', 'أطباق'],
    ['en', 'Koshary El Tahrir', 'Dishes'],
  ] as const)(
    'names the store and the category in the interface language (%s)',
    (language, store, category) => {
      setup({ language });
      render(
        <ItemGlassInfoSection
          item={item({
            restaurant: { id: 3, name: 'كشري التحرير', name_en: 'Koshary El Tahrir' },
            category: { id: 9, name: 'أطباق', name_en: 'Dishes' },
          })}
          onStore={() => {}}
        />,
      );
      // The store must be found as a button, since it can be tapped, while the category is looked
      // up as text.
      expect(screen.getByRole('button', { name: store })).toBeTruthy();
      expect(screen.getByText(category)).toBeTruthy();
    },
  );

  // The English row has a usable name_en, yet no chip is expected: the decision rests on the main
  // name being blank, whatever the interface language. Tabs count as blanks as well as spaces.
  it.each([
    ['ar', { id: 3, name: '   ' }],
    ['en', { id: 3, name: ' \t ', name_en: 'Diner' }],
  ] as const)('shows no store chip for a store name of blanks (%s)', (language, restaurant) => {
    setup({ language });
    render(<ItemGlassInfoSection item={item({ restaurant })} onStore={() => {}} />);
    // Asks for a button of any name, so an empty chip left on the page would fail too.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
