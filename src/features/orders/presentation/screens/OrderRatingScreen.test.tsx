/*
 * Tests the rating page with its real controller on top of a stub service that records
 * submissions. The page's binding registers the controller in the locator under a tag holding the
 * order's id, and the tests look it up there to check its state and lifetime. A changeable route
 * scope lets one test act as two pages in the navigation stack. Set existing before opening the
 * page, because the earlier rating is loaded on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import { OrdersRepoInterface } from '@/features/orders/domain/repositories/OrdersRepoInterface';
import { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { OrderRatingController } from '@/features/orders/presentation/controllers/OrderRatingController';
import { locator, taggedToken } from '@/platform/locator/ServiceLocator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { OrderRatingScreen } from './OrderRatingScreen';

/**
 * Two lines with different item ids, so a product's rating can be checked against its position.
 */
const ORDER = OrderModel.fromJson({
  id: 31,
  status: 'delivered',
  restaurant: { name: 'كشري التحرير' },
  driver: { id: 4, name: 'Ali', phone_number: '0100' },
  order_items: [
    { id: 1, item_id: 11, quantity: 1, price: '10', item: { id: 11, name: 'كشري' } },
    { id: 2, item_id: 12, quantity: 1, price: '10', item: { id: 12, name: 'حمص' } },
  ],
});

/**
 * The earlier rating as the backend's JSON; null means the order has not been rated.
 */
let existing: Record<string, unknown> | null;
let submitted: OrderRatingData[];
let scope: string;

beforeEach(() => {
  locator.reset();
  existing = null;
  submitted = [];
  scope = 'entry-1';
  // The provider is a closure, so assigning scope later changes which route entry new
  // registrations belong to.
  locator.setScopeProvider(() => scope);
  const service = {
    getOrderRating: async () => (existing === null ? null : OrderRatingData.fromJson(existing)),
    submitOrderRating: async (_id: number, r: OrderRatingData) => {
      submitted.push(r);
      // Echoes the rating back as the saved one.
      return r;
    },
  };
  // The binding finds both registered and keeps them.
  locator.put(OrdersRepoInterface, {} as never);
  locator.put(OrdersServiceInterface, service as never);
});

// The queue is shared by the whole module, so a snackbar left in it would still be current in the
// next test.
afterEach(() => snackbarQueue.clear());

async function open() {
  const view = render(<OrderRatingScreen order={ORDER} />);
  // Lets the stubbed loading of the rating settle before a test acts.
  await act(async () => {});
  return view;
}

const token = taggedToken(OrderRatingController, 'order_rating_31');
/**
 * The buttons form one flat list, five per card with the store's first: star(1, 5) is index 1 * 5
 * + 5 - 1 = 9.
 */
const star = (card: number, n: number) =>
  screen.getAllByRole('button', { name: 'stars_out_of_five' })[card * 5 + n - 1]!;

describe('OrderRatingScreen', () => {
  it('without a store rating shows the titled hint and sends nothing', async () => {
    await open();
    // Rates two other cards but leaves the store's alone, which is what blocks the submission.
    fireEvent.click(star(1, 5));
    fireEvent.click(star(2, 4));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'submit_review' }));
    });
    expect(submitted).toEqual([]);
    expect(snackbarQueue.current('bottom')).toMatchObject({
      title: 'rate_your_experience',
      message: 'please_select_rating',
    });
  });

  it('after a submission shows the banner and the choices read-only, without the button', async () => {
    await open();
    fireEvent.click(star(0, 4));
    fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: ' fresh ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'submit_review' }));
    });
    // The comment was typed with blanks around it and is sent trimmed.
    expect(submitted[0]).toMatchObject({ storeRating: 4, storeComment: 'fresh' });
    expect(screen.getByRole('status')).toHaveTextContent('thanks_for_your_rating');
    expect(screen.queryByRole('button', { name: 'submit_review' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'stars_out_of_five' })).toEqual([]);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    // The tag tells plain text from a field that merely holds the same words.
    expect(screen.getByText('fresh').tagName).toBe('P');
  });

  it('an order rated before opens read-only with its stars and comments', async () => {
    existing = {
      store_rating: 5,
      store_comment: 'great',
      products: [{ product_id: 12, rating: 3 }],
      is_submitted: true,
    };
    await open();
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.getByText('great')).toBeInTheDocument();
    // Ratings follow the order's lines: item 11 has none and gives 0, item 12 gives 3.
    expect(locator.find(token).productRatings).toEqual([0, 3]);
    expect(screen.queryByRole('button', { name: 'submit_review' })).toBeNull();
  });

  it('a second page of the order reuses the controller; removing the first page disposes it', async () => {
    const first = await open();
    const controller = locator.find(token);
    // From here on the page opens as a second route entry.
    scope = 'entry-2';
    const second = await open();
    expect(locator.find(token)).toBe(controller);
    second.unmount();
    locator.routeRemoved('entry-2');
    // The controller belongs to entry-1, which first built it, so removing entry-2 must leave it
    // alive; only the removal of entry-1 disposes it.
    expect(locator.isBuilt(token)).toBe(true);
    first.unmount();
    locator.routeRemoved('entry-1');
    expect(locator.isRegistered(token)).toBe(false);
    expect(controller.isDisposed).toBe(true);
  });
});
