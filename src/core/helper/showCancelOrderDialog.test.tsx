import { act, fireEvent, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { CancellationReasons } from '@/features/orders/domain/models/CancellationReasons';
import type { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import { OrderController } from '@/features/orders/presentation/controllers/OrderController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { showCancelOrderDialog } from './showCancelOrderDialog';

const REASONS = [
  new CancellationReasons(1, 'طلبت بالغلط', 'Ordered by mistake'),
  new CancellationReasons(2, 'غيرت رأيي', 'Changed my mind'),
];

let sent: Array<{ body: CancelOrderModel; id: number }>;
let answer: (ok: boolean) => void;

function setUp(reasons = REASONS) {
  locator.reset();
  navigator.reset();
  navigator.setRoutes([{ name: '/order-details', page: () => <p>details</p> }]);
  void navigator.toNamed('/order-details');
  sent = [];
  const orders = new OrderController({
    getCancelOrderReasons: async () => reasons,
    cancelOrder: (body: CancelOrderModel, id: number) => {
      sent.push({ body, id });
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    },
    getActiveOrders: async () => ({ status: false, orders: [] }),
    getCancelledOrders: async () => ({ status: false, orders: [] }),
    getOrder: async () => null,
  } as never);
  locator.put(OrderController, orders);
}

async function open(): Promise<void> {
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void showCancelOrderDialog(42);
  });
}

const dialog = () => screen.queryByTestId('cancel-order-dialog');

describe('the cancellation dialog', () => {
  afterEach(() => messages.setLocale('ar_EG'));

  it.each([
    ['ar_EG', 'غيرت رأيي'],
    ['en_US', 'Changed my mind'],
  ])('in %s offers the reasons in that language, and "yes" only with a reason', async (locale, reason) => {
    messages.setLocale(locale);
    setUp();
    await open();
    const yes = screen.getByRole('button', { name: 'yes' });
    expect(yes).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: reason }));
    expect(yes).toBeEnabled();
  });

  it('sends the reason and the trimmed note, refuses Back and a tap outside meanwhile, and closes once cancelled', async () => {
    setUp();
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'غيرت رأيي' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    expect(sent.map((s) => [s.id, s.body.cancellationReasonId, s.body.cancellationNotes])).toEqual([
      [42, 2, ''],
    ]);
    expect(screen.queryByRole('button', { name: 'yes' })).toBeNull();
    act(() => {
      navigator.handleBackPress();
      fireEvent.click(dialog()!.closest('[role="dialog"]')!.parentElement!);
    });
    expect(dialog()).not.toBeNull();
    await act(async () => answer(true));
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(navigator.currentName).toBe('/order-details');
  });

  it('stays open for another try when the cancellation is refused', async () => {
    setUp();
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'طلبت بالغلط' }));
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    await act(async () => answer(false));
    expect(dialog()).not.toBeNull();
    expect(screen.getByRole('radio', { name: 'طلبت بالغلط' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(dialog()).toBeNull();
  });

  it('says when there are no reasons, and a tap outside closes it', async () => {
    setUp([]);
    await open();
    expect(screen.getByText('no_reasons_available')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'yes' })).toBeDisabled();
    act(() => {
      fireEvent.click(dialog()!.closest('[role="dialog"]')!.parentElement!);
    });
    expect(dialog()).toBeNull();
  });
});
