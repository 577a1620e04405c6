/*
 * Checks how realtime payloads are read and how a burst of them ends in a single refresh. The two
 * tables call the pure readers directly. The burst tests run on a fake clock with a stand-alone
 * `OrderController` in the locator that records the ids it is asked to refresh.
 */
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { locator } from '@/platform/locator/ServiceLocator';
import { OrderController } from './OrderController';
import { OrderStatusRealtimeSync as Sync } from './OrderStatusRealtimeSync';

describe('OrderStatusRealtimeSync', () => {
  // A candidate that is not a positive whole number is passed over, not fatal: the nested 0 gives
  // way to `entity_id` 12. A map in `extra` hides `data` completely, hence 3 and not 4.
  it.each([
    [{ data: { order_id: '55' } }, 55],
    [{ data: { order_id: 0 }, entity_id: 12 }, 12],
    [{ data: { order_id: 'abc' }, order_id: 8 }, 8],
    [{ extra: { order_id: 3 }, data: { order_id: 4 } }, 3],
    [{ order_id: '12.5' }, null],
    [{ order_id: -4, entity_id: '' }, null],
    [{}, null],
  ])('reads the order id of %j as %j', (payload, id) => {
    expect(Sync.extractOrderId(payload)).toBe(id);
  });

  // The trigger is read from the nested map only, so an outer one beside `data` does not count.
  // For the type, `notification_type` goes before `type`, and nested values go before outer ones.
  it.each([
    [{ type: 'order_status_changed', data: {} }, true],
    [{ type: 'order.status_changed' }, true],
    [{ data: { trigger_event: 'order.status_changed' } }, true],
    [{ extra: { trigger_event: 'order.status_changed' }, data: { trigger_event: 'x' } }, true],
    [{ trigger_event: 'order.status_changed', data: { order_id: 1 } }, false],
    [{ trigger_event: 'order.status_changed' }, true],
    [{ notification_type: 'order.status_changed', type: 'promo' }, true],
    [{ notification_type: 'order.status_changed', data: { type: 'promo' } }, false],
    [{ type: 'order_created' }, false],
  ])('tells whether %j is a status change: %s', (payload, yes) => {
    expect(Sync.isCanonicalOrderStatusPayload(payload)).toBe(yes);
  });

  describe('a burst of events', () => {
    let applied: number[];
    beforeEach(() => {
      vi.useFakeTimers();
      locator.reset();
      applied = [];
      locator.put(OrderController, {
        applyCanonicalOrderStatusEvent: async (id: number) => void applied.push(id),
      } as never);
    });
    afterEach(() => {
      // The waiting timer is static and would outlive the test; it is cleared while the fake clock
      // that made it is still in place.
      Sync.cancelPending();
      vi.useRealTimers();
    });

    const event = (id: number) => ({ type: 'order_status_changed', data: { order_id: String(id) } });

    it('leads to one refresh, 400 ms after the last event, for the last order', async () => {
      Sync.handleNotificationPayload(event(1));
      await vi.advanceTimersByTimeAsync(100);
      Sync.handleNotificationPayload(event(2));
      await vi.advanceTimersByTimeAsync(100);
      // This event has no id, so it returns before it touches the timer. The refresh is due 400 ms
      // after event 3: at 200 + 400 = 600 ms.
      Sync.handleNotificationPayload({ type: 'order_status_changed' });
      Sync.handleNotificationPayload(event(3));
      await vi.advanceTimersByTimeAsync(399);
      expect(applied).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // When the timer fires, the controller is first loaded by a dynamic import, so the call
      // lands a little later.
      await vi.waitFor(() => expect(applied).toEqual([3]));
    });

    it('ignores events without a usable id or of another kind', async () => {
      Sync.handleNotificationPayload({ type: 'order_status_changed', data: { order_id: 0 } });
      Sync.handleNotificationPayload({ type: 'promo', data: { order_id: 5 } });
      await vi.advanceTimersByTimeAsync(1000);
      expect(applied).toEqual([]);
    });

    it('drops a waiting refresh when the session ends', async () => {
      Sync.handleNotificationPayload(event(4));
      // Handling the event registered the hook that cancels the timer, so running the hooks is
      // enough here.
      await runAccountClearHooks();
      await vi.advanceTimersByTimeAsync(1000);
      expect(applied).toEqual([]);
    });
  });
});
