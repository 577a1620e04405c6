/*
 * Drives the cart bar through real controllers: each test sets the configuration, renders, then
 * changes the cart and notifies, so the bar has to follow updates made after its first render.
 * Together the cases walk through the empty, minimum, plain and premium choices, with navigation
 * replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { messages } from '@/core/utils/Messages';
import { ConfigModel } from '@/features/splash/domain/models/ConfigModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { BottomNavigationBarCart } from './BottomNavigationBarCart';

/**
 * Amounts are strings, as the configuration parser is fed here; a null `freeDelivery` leaves the
 * configuration unset altogether, minimum included.
 */
function setUp(minimum: string, freeDelivery: string | null) {
  const h = registerShellControllers();
  messages.setTables({
    ar_EG: {
      show_cart: 'View cart',
      cart_total_line: 'Total @amount',
      free_delivery_progress: 'Add @amount more',
      free_delivery_cart_congrats: 'Free delivery!',
      shopping_now_and_add: 'Shop and add',
      or_more_to_you_order: 'or more',
    },
  });
  if (freeDelivery !== null) {
    h.splash.configModel = ConfigModel.fromJson({
      another: { minimum_for_order: minimum, max_order_for_free_delivery: freeDelivery },
    });
  }
  const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  // Assigning the fields alone tells no one; `update()` notifies the mounted bar, and `act`
  // flushes the re-render before the assertions run.
  const setCart = (lines: ReturnType<typeof cartLine>[], subTotal: number, plain: number) =>
    act(() => {
      h.cart.cartList = lines;
      h.cart.subTotal = subTotal;
      h.cart.subTotalWithoutDiscount = plain;
      h.cart.update();
    });
  return { h, toNamed, setCart };
}

/**
 * Three lines of quantity 2 tell a line count (3) from an item count (6).
 */
const threeLines = () => [1, 2, 3].map((id) => cartLine({ id, quantity: 2 }));

describe('BottomNavigationBarCart', () => {
  it('shows nothing for an empty or unloaded cart', () => {
    setUp('50', '300');
    const { container } = render(<BottomNavigationBarCart />);
    expect(container).toBeEmptyDOMElement();
  });

  it('below the minimum shows the strip, which opens nothing', () => {
    const { setCart, toNamed } = setUp('50', '300');
    render(<BottomNavigationBarCart />);
    // 25 of a minimum of 50 is halfway, hence the 50 in `aria-valuenow`.
    setCart(threeLines(), 25, 25);
    expect(screen.getByTestId('progress-bar-for-place-order')).toHaveTextContent('Shop and add 50.00');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.queryByRole('button')).toBeNull();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('without a free-delivery amount shows the plain button with lines and the undiscounted subtotal', () => {
    const { setCart, toNamed } = setUp('50', '0');
    render(<BottomNavigationBarCart />);
    // The subtotal equals the minimum, which already counts as reached. The button shows 80, the
    // undiscounted figure, while the choice rests on the discounted 50.
    setCart(threeLines(), 50, 80);
    const button = screen.getByTestId('cart-button-in-bottom-navigation-bar');
    expect(button).toHaveTextContent(/^3View cart80\.00/);
    fireEvent.click(button);
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.cart);
  });

  it('with "300.00" shows the way to free delivery: 249.6 leaves 50', () => {
    const { setCart, toNamed } = setUp('', '300.00');
    render(<BottomNavigationBarCart />);
    // 300 - 249.6 is 50.4, yet the remainder reads 50, while the total keeps its two decimals.
    setCart(threeLines(), 249.6, 260);
    const card = screen.getByTestId('premium-cart-button');
    expect(card).toHaveTextContent('Total 249.60');
    expect(card).toHaveTextContent('Add 50 more');
    expect(card).toHaveTextContent('3');
    fireEvent.click(card);
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.cart);
  });

  it('at the free-delivery amount congratulates', () => {
    const { setCart } = setUp('', '300');
    render(<BottomNavigationBarCart />);
    setCart(threeLines(), 300, 300);
    expect(screen.getByTestId('premium-cart-button')).toHaveTextContent('Free delivery!');
  });

  it('follows the configuration arriving later', () => {
    const { h, setCart } = setUp('50', null);
    render(<BottomNavigationBarCart />);
    // With no configuration there is no minimum to miss, so 25 gets the plain button; once 50
    // arrives, the same cart falls below it.
    setCart(threeLines(), 25, 25);
    expect(screen.getByTestId('cart-button-in-bottom-navigation-bar')).toBeInTheDocument();
    act(() => {
      h.splash.configModel = ConfigModel.fromJson({ another: { minimum_for_order: '50' } });
      h.splash.update();
    });
    expect(screen.getByTestId('progress-bar-for-place-order')).toBeInTheDocument();
  });
});
