/*
 * Renders the card for a product built by fromJson and checks what it shows for discounts,
 * availability, rating and distance, then which call its controls make. The setup helper fills the
 * cart before rendering and puts spies over the cart's two writing methods, so the tests compare
 * arguments instead of cart contents. Texts are found by their translation keys. The last block
 * asks productHasDiscount directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { ProductCardGlass, productHasDiscount } from './ProductCardGlass';

/**
 * An open, available product with a valid 20 % discount. The overrides are spread last and use the
 * JSON keys, so a test names just the fields it is about.
 */
const product = (extra: Record<string, unknown> = {}) =>
  CategoryFeedProductModel.fromJson({
    id: 5,
    name: 'كشري',
    name_en: 'Koshary',
    price: 80,
    price_before_discount: 100,
    price_after_discount: 80,
    discount_percent: 20,
    is_available: true,
    is_open: true,
    restaurant: { id: 2, name: 'مطعم', name_en: 'Diner' },
    distance: 1.24,
    eta: 0,
    ...extra,
  });

/**
 * Null lines leave the cart without a list, which gives the add button; pass a line whose item_id
 * is 5 to get the stepper.
 */
function setup(p: CategoryFeedProductModel, lines: ReturnType<typeof cartLine>[] | null = null) {
  const h = registerShellControllers();
  // Set before rendering, so the first render already finds the line and no cart update has to be
  // sent.
  h.cart.cartList = lines;
  const update = vi.spyOn(h.cart, 'updateItemToCart').mockResolvedValue({ statusCode: 200 } as never);
  const remove = vi.spyOn(h.cart, 'removeItemFromCart').mockResolvedValue({ statusCode: 200 } as never);
  const handlers = { onTap: vi.fn(), onStoreTap: vi.fn(), onAdd: vi.fn() };
  render(<ProductCardGlass product={p} {...handlers} />);
  return { h, update, remove, ...handlers };
}

afterEach(() => vi.restoreAllMocks());

describe('the glass product card', () => {
  // After the title and the overrides come the expected badge, struck price and tier, where null
  // means the element is absent. The 24 and 25 rows pin the border at which the tier turns hot.
  it.each([
    ['20 % off 100 → 80', {}, '-20%', '100 ج.م', 'standard'],
    ['20 % but equal prices', { price_before_discount: 80 }, null, null, null],
    ['0 % with two prices', { discount_percent: 0 }, null, null, null],
    ['24 %', { discount_percent: 24 }, '-24%', '100 ج.م', 'standard'],
    ['25 %', { discount_percent: 25 }, '-25%', '100 ج.م', 'hot'],
  ])('%s: badge %s, struck %s', (_, extra, badge, struck, tier) => {
    setup(product(extra));
    const badgeEl = document.querySelector('[data-tier]');
    // The flame is taken out so that one column serves both tiers; a missing badge becomes null
    // and not undefined.
    expect(badgeEl?.textContent?.replace('🔥', '') ?? null).toBe(badge);
    expect(badgeEl?.getAttribute('data-tier') ?? null).toBe(tier);
    if (tier === 'hot') expect(badgeEl?.textContent).toContain('🔥');
    expect(document.querySelector('s')?.textContent ?? null).toBe(struck);
    expect(within(screen.getByTestId('product-price')).getByText('80')).toBeInTheDocument();
  });

  it('prints prices without decimals', () => {
    // 99.6 goes up to 100 and 49.4 down to 49, so cutting the decimals off would fail the first
    // check.
    setup(product({ price_before_discount: 99.6, price_after_discount: 49.4 }));
    expect(document.querySelector('s')?.textContent).toBe('100 ج.م');
    expect(within(screen.getByTestId('product-price')).getByText('49')).toBeInTheDocument();
  });

  it.each([
    ['an unavailable product', { is_available: false }],
    ['a closed store', { is_open: false }],
  ])('%s: veil, badge, pill and no add control', (_, extra) => {
    setup(product(extra));
    // One sits over the picture, the other takes the place of the cart control.
    expect(screen.getAllByText('item_unavailable_badge')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /add_to_cart/ })).toBeNull();
  });

  // 4.46 shows as 4.5. The second row gives no rating and still expects 0.0, whereas a null
  // distance removes its pill.
  it.each([
    ['with a distance', { rating: 4.46 }, '4.5', true],
    ['without a distance', { distance: null }, '0.0', false],
  ])('%s: rating, an estimate of 0 and the distance pill only when known', (_, extra, rating, km) => {
    setup(product(extra));
    expect(screen.getByText(rating)).toBeInTheDocument();
    expect(screen.getByText('category_products_eta_min')).toBeInTheDocument();
    expect(screen.queryByText('category_products_km') !== null).toBe(km);
  });

  it('the card, the store name and the add button call their own actions', () => {
    const { onTap, onStoreTap, onAdd } = setup(product());
    fireEvent.click(screen.getByRole('button', { name: 'كشري' }));
    fireEvent.click(screen.getByRole('button', { name: 'مطعم' }));
    fireEvent.click(screen.getByRole('button', { name: /add_to_cart/ }));
    expect([onTap, onStoreTap, onAdd].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('at quantity 1 the bin removes the line by its own id, the product id as busy key', () => {
    // The line id 77 and the product id 5 differ on purpose, so swapped arguments would fail.
    const { remove } = setup(product(), [cartLine({ id: 77, item_id: 5, quantity: 1 })]);
    fireEvent.click(screen.getByRole('button', { name: /^remove/ }));
    expect(remove).toHaveBeenCalledWith(77, 5);
  });

  it('at quantity 3 the steps keep the line’s size, add-ons, variants and store', () => {
    const line = cartLine({
      id: 9,
      item_id: 5,
      quantity: 3,
      selected_size: { id: 4, size_name: 'L' },
      selected_addons: [{ id: 11 }, { id: 12 }],
      selected_variants: [{ id: 21 }],
      store: { id: 2, name: 'مطعم' },
    });
    const { update } = setup(product(), [line]);
    fireEvent.click(screen.getByRole('button', { name: /^decrease_quantity/ }));
    fireEvent.click(screen.getByRole('button', { name: /^increase_quantity/ }));
    // The spy leaves the line at 3, so both taps count from there: 3 − 1 = 2 and 3 + 1 = 4. After
    // the quantity come the add-on ids, size id, variant ids and store id.
    expect(update.mock.calls).toEqual([
      [5, 2, [11, 12], 4, [21], 2],
      [5, 4, [11, 12], 4, [21], 2],
    ]);
  });

  it('while the cart works on the product its controls take no taps', () => {
    const { h } = setup(product());
    h.cart.busyItemId = 5;
    // Setting the field alone redraws nothing; the update for id 5 reaches the control, which
    // listens under the product's id. The check waits one microtask for it.
    h.cart.update([5]);
    return Promise.resolve().then(() => {
      expect(screen.getByRole('button', { name: /add_to_cart/ })).toBeDisabled();
    });
  });
});

describe('productHasDiscount', () => {
  // Percent, before, after, expected: 1 is the smallest percent tried that counts, and equal or
  // reversed prices fail even at 20.
  it.each([
    [1, 100, 99, true],
    [0, 100, 80, false],
    [20, 80, 80, false],
    [20, 70, 80, false],
  ])('%i %% with %d → %d: %s', (percent, before, after, expected) => {
    const p = product({
      discount_percent: percent,
      price_before_discount: before,
      price_after_discount: after,
    });
    expect(productHasDiscount(p)).toBe(expected);
  });
});
