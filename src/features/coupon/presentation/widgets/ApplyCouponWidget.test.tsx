/*
 * Runs the panel against a real CouponController over a stubbed service, so state changes and
 * rendering are tested together. The list arrives by itself, but a code check stays pending until
 * the test calls reply, which leaves room to act between request and answer. The message tables
 * are empty, and the expectations look texts up by their keys.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PopupBanner } from '@/common/widgets/PopupBanner';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { messages } from '@/core/utils/Messages';
import { CouponModel } from '@/features/coupon/domain/models/CouponModel';
import type { CouponServiceInterface } from '@/features/coupon/domain/services/CouponServiceInterface';
import { CouponController } from '@/features/coupon/presentation/controllers/CouponController';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { ApplyCouponWidget } from './ApplyCouponWidget';

/**
 * Used twice: as a listed coupon and as the data of the reply that applies it.
 */
const FREE = { id: 4, code: 'FREEDEL', type: 'delivery_free', value: 0 };

function setUp() {
  // The locator is shared between tests, so it is emptied before this test's own controllers go
  // in.
  locator.reset();
  messages.setTables({ en_US: {} });
  locator.put(LanguageController, { locale: { languageCode: 'en' } } as never);
  let answer: (reply: ApiResponse) => void = () => {};
  const service: CouponServiceInterface = {
    getCoupons: async () => [
      new CouponModel(1, 'SAVE10', null, null, 'discount_percent', 10),
      CouponModel.fromJson(FREE),
    ],
    // Keeps the resolve of the newest promise, so reply answers the latest check.
    checkCoupon: () => new Promise((resolve) => (answer = resolve)),
  };
  const coupons = locator.put(CouponController, new CouponController(service));
  const popup = vi.spyOn(PopupBanner, 'show').mockImplementation(() => {});
  // The async act lets the awaits in checkCoupon and applyCoupon continue and their renders land
  // before the next expectation.
  const reply = (data: object) =>
    act(async () => answer({ statusCode: 200, statusText: 'OK', body: { status: true, data }, uri: '' }));
  return { coupons, popup, reply };
}

afterEach(() => vi.restoreAllMocks());

describe('the cart bar coupon panel', () => {
  it('loads the list, swaps the input for the badge while applied and hides the redeem buttons', async () => {
    const { coupons, popup, reply } = setUp();
    render(<ApplyCouponWidget />);
    // Waiting for a row also waits for the list load to end; until then the panel ignores a click
    // on apply.
    await screen.findByRole('button', { name: 'redeem FREEDEL' });
    await userEvent.type(screen.getByPlaceholderText('apply_discount_code'), 'freedel');
    await userEvent.click(screen.getByRole('button', { name: 'apply' }));
    await reply(FREE);
    expect(screen.getByTestId('coupon-applied').textContent).toContain('FREEDEL • delivery_free');
    expect(screen.queryByRole('button', { name: /^redeem/ })).toBeNull();
    expect(popup).toHaveBeenCalledWith(null, 'assets/images/free_delivery_en.gif', {
      autoCloseAfter: 3000,
      isNetwork: false,
    });
    await userEvent.click(screen.getByRole('button', { name: 'remove_coupon' }));
    expect(coupons.appliedCoupon).toBeNull();
    // The typed text lives outside the input row and would survive the badge, so an empty field
    // shows that applying cleared it.
    expect((screen.getByPlaceholderText('apply_discount_code') as HTMLInputElement).value).toBe('');
    expect(screen.getAllByRole('button', { name: /^redeem/ })).toHaveLength(2);
  });

  it('shows no animation once the panel has gone', async () => {
    const { popup, reply } = setUp();
    const { unmount } = render(<ApplyCouponWidget />);
    await userEvent.click(await screen.findByRole('button', { name: 'redeem FREEDEL' }));
    // The check is still pending here. The controller goes on to apply the coupon, but the panel
    // must not open a popup any more.
    unmount();
    await reply(FREE);
    expect(popup).not.toHaveBeenCalled();
  });

  it('keeps the typed text after a refused code', async () => {
    const { reply } = setUp();
    render(<ApplyCouponWidget />);
    await screen.findByRole('button', { name: 'redeem SAVE10' });
    await userEvent.type(screen.getByPlaceholderText('apply_discount_code'), 'nope');
    await userEvent.click(screen.getByRole('button', { name: 'apply' }));
    await act(async () => {});
    // The envelope reports success, so the refusal has to come from the data: the controller
    // treats a coupon it can't read as none.
    await reply({ code: 7 });
    expect((screen.getByPlaceholderText('apply_discount_code') as HTMLInputElement).value).toBe('nope');
  });
});
