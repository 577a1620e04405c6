/*
 * Checks the floating cart button against freshly registered controllers: when it appears, what
 * number it carries and where a tap leads. The tests change the cart list directly, then read the
 * accessible name, which holds the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { navigator } from '@/platform/navigation/appNavigator';
import { cartLine } from '@/test/cartLines';
import { registerShellControllers } from '@/test/registerShellControllers';
import { CartConuntIcon } from './CartConuntIcon';

/**
 * Shared by both tests, so each built line gets an id of its own.
 */
let nextId = 1;
const line = (quantity: number) => cartLine({ id: nextId++, quantity });

describe('CartConuntIcon', () => {
  it('shows nothing for a cart not loaded or empty, and appears as soon as a first line is added', () => {
    const h = registerShellControllers();
    const { container } = render(<CartConuntIcon />);
    expect(container).toBeEmptyDOMElement();
    // The mounted button redraws on update(), and act flushes that render before the next
    // expectation.
    act(() => {
      h.cart.cartList = [];
      h.cart.update();
    });
    expect(container).toBeEmptyDOMElement();
    act(() => {
      h.cart.cartList = [line(1)];
      h.cart.update();
    });
    expect(screen.getByRole('button', { name: 'cart (1)' })).toBeInTheDocument();
  });

  it('counts lines, not quantities, and opens the cart', () => {
    const h = registerShellControllers();
    h.cart.cartList = [line(1), line(2), line(5)];
    navigator.setRoutes([
      { name: AppRoutes.main, page: () => null },
      { name: AppRoutes.cart, page: () => null },
    ]);
    // Starts on the main route, so finding the cart route afterwards proves that the tap
    // navigated.
    void navigator.offAllNamed(AppRoutes.main);
    render(<CartConuntIcon />);
    fireEvent.click(screen.getByRole('button', { name: 'cart (3)' }));
    expect(navigator.currentRoute).toBe(AppRoutes.cart);
    expect(navigator.top?.arguments).toBeUndefined();
  });
});
