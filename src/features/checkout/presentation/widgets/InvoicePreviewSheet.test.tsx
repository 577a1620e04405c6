/*
 * Checks the invoice sheet with a hand-written order controller and with fakes for element capture
 * and file sharing. Each test renders the sheet for order 7, then decides what the fetch returns
 * or which order the controller announces, and looks at the receipt, the spinner, the failure
 * message or the shared file. The doubles are module variables rebuilt before each test, since the
 * locator, the snackbar queue and the platform hooks are shared by the whole process.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { setElementCapture } from '@/platform/capture';
import { FakeElementCapture } from '@/platform/capture/FakeElementCapture';
import { locator } from '@/platform/locator/ServiceLocator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { setFileShareSheet } from '@/platform/share';
import { FakeFileShareSheet } from '@/platform/share/FakeFileShareSheet';
import { InvoicePreviewSheet } from './InvoicePreviewSheet';

/**
 * Stands in for OrderController with just the parts the sheet touches: the current order, the
 * fetch and change notification.
 */
class Orders extends ChangeNotifier {
  currentOrder: OrderModel | null = null;
  asked: number[] = [];
  /**
   * Records the id and resolves with nothing, so an order reaches the sheet only through show()
   * unless a test replaces this method.
   */
  async fetchOrderById(id: number) {
    this.asked.push(id);
  }
  show(order: OrderModel) {
    this.currentOrder = order;
    // Runs after the field is set, so that listeners reading currentOrder see the new order.
    this.update();
  }
}

let orders: Orders;
let capture: FakeElementCapture;
let share: FakeFileShareSheet;

beforeEach(() => {
  locator.reset();
  snackbarQueue.clear();
  orders = new Orders();
  // Must be registered before a render, because the sheet looks the controller up by the
  // OrderController class.
  locator.put(OrderController, orders as unknown as OrderController);
  capture = new FakeElementCapture();
  share = new FakeFileShareSheet();
  setElementCapture(capture);
  setFileShareSheet(share);
});

afterEach(() => {
  setElementCapture(null);
  setFileShareSheet(null);
});

const order = (id: number) =>
  OrderModel.fromJson({
    id,
    total_amount: '80.00',
    restaurant: { name: 'كشري التحرير' },
    order_items: [{ quantity: 3, price: '12.5', item: { name: 'Koshary' } }],
  });

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * expectation.
 */
const flush = () => act(async () => {});

describe('the invoice sheet', () => {
  it("loads its order and never shows another order's receipt", async () => {
    const view = render(<InvoicePreviewSheet orderId={7} />);
    expect(orders.asked).toEqual([7]);
    // Order 8 is current while the sheet wants 7, so the ids differ and the download stays
    // disabled.
    act(() => orders.show(order(8)));
    expect(view.queryByTestId('invoice-receipt')).toBeNull();
    expect((view.getByTestId('invoice-download') as HTMLButtonElement).disabled).toBe(true);
    act(() => orders.show(order(7)));
    expect(view.getByTestId('invoice-receipt').textContent).toContain('3×');
  });

  it('shows the order its own fetch returned, though another page fetched an order since', async () => {
    orders.fetchOrderById = async (id: number) => {
      orders.asked.push(id);
      // Puts order 8 in the shared field while the call itself resolves with 7, so only the
      // sheet's own loaded copy can supply the receipt.
      orders.currentOrder = order(8);
      return order(id) as never;
    };
    const view = render(<InvoicePreviewSheet orderId={7} />);
    await flush();
    expect(view.getByTestId('invoice-receipt').textContent).toContain('3×');
  });

  it.each([
    ['ends without its order', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('says why and offers a retry when the load %s, instead of a spinner', async (_n, load) => {
    orders.fetchOrderById = vi.fn(load) as never;
    const view = render(<InvoicePreviewSheet orderId={7} />);
    await flush();
    expect(view.queryByRole('status')).toBeNull();
    expect(view.getByRole('alert').textContent).toBe('invoice_load_failed');
    fireEvent.click(view.getByRole('button', { name: 'retry' }));
    expect(orders.fetchOrderById).toHaveBeenCalledTimes(2);
    // Read before the second load settles: the retry has cleared the failure, so the spinner is
    // back.
    expect(view.getByRole('status')).toBeTruthy();
    act(() => orders.show(order(7)));
    expect(view.getByTestId('invoice-receipt')).toBeTruthy();
  });

  it('shares the receipt alone once for two quick taps, as invoice-<id>.png', async () => {
    const view = render(<InvoicePreviewSheet orderId={7} />);
    act(() => orders.show(order(7)));
    const button = view.getByTestId('invoice-download');
    fireEvent.click(button);
    // Comes before the first capture has settled, so it must add neither a second capture nor a
    // second file.
    fireEvent.click(button);
    await flush();
    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0]!.element).toBe(view.getByTestId('invoice-receipt'));
    expect(capture.captured[0]!.pixelRatio).toBe(3);
    expect(share.files).toHaveLength(1);
    expect(share.files[0]).toMatchObject({ name: 'invoice-7.png', mimeType: 'image/png' });
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('says so when the picture cannot be made, and the button works again', async () => {
    capture.failure = new Error('tainted');
    const view = render(<InvoicePreviewSheet orderId={7} />);
    act(() => orders.show(order(7)));
    fireEvent.click(view.getByTestId('invoice-download'));
    await flush();
    expect(snackbarQueue.current('bottom')?.message).toBe('invoice_download_failed');
    // The share step follows the capture, so a failed picture must leave nothing to share.
    expect(share.files).toHaveLength(0);
    expect((view.getByTestId('invoice-download') as HTMLButtonElement).disabled).toBe(false);
  });
});
