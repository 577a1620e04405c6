/*
 * Renders single coupon cards and checks what reaches the page, the clipboard and the snackbar
 * queue. The clipboard and the queue are shared by the whole module, so each test starts with an
 * emptied queue and a fake clipboard that records its writes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { CouponModel } from '@/features/coupon/domain/models/CouponModel';
import { setClipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { CouponWidget } from './CouponWidget';

let clipboard: FakeClipboard;

beforeEach(() => {
  messages.setTables({ en_US: {} });
  snackbarQueue.clear();
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});
afterEach(() => setClipboard(null));

/**
 * Reduces the waiting snackbars to pairs of message and error flag, the newest last.
 */
const shown = () => snackbarQueue.pending('bottom').map((m) => [m.message, m.isError]);

describe('the coupon card', () => {
  it('copies the code and says so', async () => {
    render(<CouponWidget coupon={new CouponModel(1, 'save10', 'Ten off', null, 'discount_percent', 10)} />);
    await userEvent.click(screen.getByRole('button', { name: 'copy_code SAVE10' }));
    // The card shows and announces SAVE10, but the clipboard gets the code in the case the model
    // holds.
    expect(clipboard.written).toEqual(['save10']);
    expect(shown()).toEqual([['coupon_code_copied: save10', false]]);
  });

  it('copies empty text for a coupon without a code, and says when the clipboard refuses', async () => {
    render(<CouponWidget coupon={new CouponModel(2, null)} />);
    await userEvent.click(screen.getByRole('button', { name: /copy_code/ }));
    expect(clipboard.written).toEqual(['']);
    expect(shown()).toEqual([['coupon_code_copied: ', false]]);
    // Makes the fake report a refused write, which sends copyCouponCode down its error branch.
    clipboard.accepts = false;
    await userEvent.click(screen.getByRole('button', { name: /copy_code/ }));
    expect(shown().at(-1)).toEqual(['copy_failed', true]);
  });

  it('shows the private tag and the expiry only when the coupon has them', () => {
    const { rerender } = render(
      <CouponWidget
        coupon={Object.assign(new CouponModel(3, 'A'), { ownedByCurrentUser: true, endTime: '2027-01-31' })}
      />,
    );
    expect(screen.getByText('private')).toBeTruthy();
    const date = screen.getByText('2027-01-31');
    // The date sits in its own element, so the label and date are read together from the parent.
    expect(date.parentElement?.textContent).toBe('expires: 2027-01-31');
    // Left to right in an Arabic line too, as the server wrote it.
    expect(date.getAttribute('dir')).toBe('ltr');
    rerender(<CouponWidget coupon={new CouponModel(3, 'A')} />);
    expect(screen.queryByText('private')).toBeNull();
    expect(screen.queryByText(/expires/)).toBeNull();
  });

  it('lets the fifth card rise for 700 ms', () => {
    render(<CouponWidget coupon={new CouponModel(5, 'E')} index={4} />);
    // 300 + 100 * 4 = 700, with the index counted from zero. Reduced motion would give 0ms
    // instead.
    expect(screen.getByTestId('coupon-card').style.animationDuration).toBe('700ms');
  });
});
