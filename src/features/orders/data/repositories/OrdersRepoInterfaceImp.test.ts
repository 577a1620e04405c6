// @vitest-environment node

import { CancelOrderModel } from '@/features/orders/domain/models/CancelOrderModel';
import { OrderRatingData, ProductRatingData } from '@/features/orders/domain/models/OrderRatingData';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { OrdersRepoInterfaceImp } from './OrdersRepoInterfaceImp';

const backend = startFakeBackend();

/**
 * Signs in on each call and builds a new repository on a client that carries the resulting token.
 */
async function repo() {
  return new OrdersRepoInterfaceImp(backend.client(await backend.signIn()));
}

type Demo = { orders: Array<{ id: number; status: string }> };
/**
 * Turns the demo orders on and returns them, so tests can pick an order by its status instead of
 * relying on fixed ids.
 */
const demo = async () => ((await backend.fixture('orders/demo', { on: true })) as Demo).orders;
/**
 * The canned answer is asked for one use only, so a test with several cases sets each one just
 * before the call it is meant for.
 */
const reply = (method: string, path: string, status: number, body: unknown) =>
  backend.fixture('reply', { method, path, status, body, times: 1 });

describe('OrdersRepoInterfaceImp', () => {
  it('asks each list for its page and reads 15 a page, newest first', async () => {
    const orders = await demo();
    const r = await repo();
    const history = await r.getHistoryOrders(2);
    const active = await r.getActiveOrders(1);
    const cancelled = await r.getCancelledOrders();
    expect((await backend.recorded('/api/customer/orders/history', 'GET'))[0]!.query).toEqual({ page: '2' });
    expect((await backend.recorded('/api/customer/orders/active', 'GET'))[0]!.query).toEqual({ page: '1' });
    expect((await backend.recorded('/api/customer/orders/cancelled', 'GET'))[0]!.query).toEqual({
      page: '1',
    });
    // The expected size comes from the demo data: page 1 takes 15 orders and page 2 the rest, so
    // 18 past orders would leave 3. The checks need between 16 and 30 past orders to make exactly
    // two pages.
    const past = orders.filter((o) => ['delivered', 'completed'].includes(o.status)).length;
    expect(history.pagination).toMatchObject({ currentPage: 2, totalPages: 2, perPage: 15 });
    expect(history.orders).toHaveLength(past - 15);
    // The order of the list is checked through the statuses, so the demo data must hold exactly
    // these four active orders.
    expect(active.orders.map((o) => o.status)).toEqual([
      'pending',
      'preparing',
      'arrived_at_merchant',
      'on_the_way',
    ]);
    expect(cancelled.orders.every((o) => o.status === 'cancelled')).toBe(true);
  });

  it.each([
    ['a 200 whose "status" is false', 200, { status: false, data: [{ id: 1 }] }],
    ['a 200 whose "status" is the text true', 200, { status: 'true', data: [{ id: 1 }] }],
    ['a 201', 201, { status: true, data: [{ id: 1 }] }],
    ['a 500', 500, { message: 'Server Error' }],
  ])('gives the empty first page for %s', async (_what, status, body) => {
    // The 200 and 201 cases carry an order in "data", so an empty result shows that the answer was
    // refused as a whole and not that it had no rows.
    await reply('GET', '/api/customer/orders/active', status, body);
    const page = await (await repo()).getActiveOrders(1);
    expect(page.orders).toEqual([]);
    expect(page.pagination).toMatchObject({ perPage: 15, currentPage: 1, totalPages: 1, next: null });
  });

  it('lets a reading error of a successful page reach the caller', async () => {
    // The answer itself counts as a success, but reading its row throws. That error must come
    // through, unlike a refused answer, which turns into an empty page.
    await reply('GET', '/api/customer/orders/history', 200, {
      status: true,
      data: [{ id: 1, discount_amount: 5 }],
    });
    await expect((await repo()).getHistoryOrders(1)).rejects.toThrow(TypeError);
  });

  it('reads one order, none without "data", and sends nothing for an id that is not positive', async () => {
    const [first] = await demo();
    const r = await repo();
    expect((await r.getOrder(first!.id))?.id).toBe(first!.id);
    // The same id was read successfully just above, so the null below can only come from the
    // missing "data".
    await reply('GET', `/api/customer/orders/${first!.id}`, 200, { status: true });
    expect(await r.getOrder(first!.id)).toBeNull();
    expect(await r.getOrder(0)).toBeNull();
    expect(await r.getOrder(-3)).toBeNull();
    expect(await r.getOrder(1.5)).toBeNull();
    // The null alone would not prove that no request went out, so the backend's log is checked for
    // id 0.
    expect(await backend.recorded('/api/customer/orders/0')).toEqual([]);
  });

  it('reads the reasons from "data" whatever "status" says, and none from an empty or absent list', async () => {
    const r = await repo();
    const reasons = await r.getCancelOrderReasons();
    expect(reasons.length).toBeGreaterThan(1);
    // The path includes its closing slash, as the repository sends it.
    expect(await backend.recorded('/api/customer/orders/cancellation-reasons/', 'GET')).toHaveLength(1);
    // Unlike the order lists, which come back empty when "status" is false, the reasons are still
    // read here.
    await reply('GET', '/api/customer/orders/cancellation-reasons/', 200, {
      status: false,
      data: [
        { id: 1, reason_ar: 'أ', reason_en: 'a' },
        { id: 2, reason_ar: 'ب', reason_en: 'b' },
      ],
    });
    expect((await r.getCancelOrderReasons()).map((x) => x.reasonEn)).toEqual(['a', 'b']);
    await reply('GET', '/api/customer/orders/cancellation-reasons/', 200, { status: true, data: [] });
    expect(await r.getCancelOrderReasons()).toEqual([]);
    await reply('GET', '/api/customer/orders/cancellation-reasons/', 200, { status: true });
    expect(await r.getCancelOrderReasons()).toEqual([]);
    // An absent list means no reasons, but a reason without its English text makes the whole read
    // fail instead of being skipped.
    await reply('GET', '/api/customer/orders/cancellation-reasons/', 200, {
      data: [{ id: 1, reason_ar: 'أ' }],
    });
    await expect(r.getCancelOrderReasons()).rejects.toThrow(TypeError);
  });

  it('cancels a pending order with the reason and the note as form fields', async () => {
    const orders = await demo();
    // Only a pending order that is still recent can be cancelled; the refused cases below change
    // one of these two conditions.
    const pending = orders.find((o) => o.status === 'pending')!;
    const r = await repo();
    expect(await r.cancelOrder(new CancelOrderModel(2, ''), pending.id)).toBe(true);
    const [sent] = await backend.recorded(`/api/customer/orders/${pending.id}/cancel`, 'POST');
    // The empty note is sent as an empty field and not left out.
    expect(formPairs(sent)).toEqual([
      ['cancellation_reason_id', '2'],
      ['cancellation_notes', ''],
    ]);
    // Reading the order back shows that the backend stored the reason chosen by id 2, and that it
    // comes back as text.
    expect((await r.getOrder(pending.id))?.cancellationReason).toBe('غيرت رأيي');
  });

  it.each([
    [
      'an order on its way',
      async (orders: Demo['orders']) => orders.find((o) => o.status === 'on_the_way')!.id,
    ],
    [
      'an order whose window has passed',
      async (orders: Demo['orders']) => {
        const id = orders.find((o) => o.status === 'pending')!.id;
        // The order stays pending and only its age changes, so the refusal comes from the time
        // window and not from the status.
        await backend.fixture(`orders/${id}`, { created_at: { minutes_ago: 6 } });
        return id;
      },
    ],
  ])('is refused for %s with a message', async (_what, pick) => {
    // The order is picked, and its creation time moved where needed, before the cancellation is
    // sent.
    const id = await pick(await demo());
    expect(await (await repo()).cancelOrder(new CancelOrderModel(1, null), id)).toBe(false);
    // A refusal gives false instead of throwing, and the error is reported exactly once; a second
    // report would fail here.
    expect(backend.reported).toHaveLength(1);
    expect((backend.reported[0] as { statusCode: number }).statusCode).toBe(422);
  });

  it('counts a cancellation reply whose "status" is the text true as refused', async () => {
    const id = (await demo()).find((o) => o.status === 'pending')!.id;
    // Only the boolean true counts as accepted, even with a 200 answer.
    await reply('POST', `/api/customer/orders/${id}/cancel`, 200, { status: 'true' });
    expect(await (await repo()).cancelOrder(new CancelOrderModel(1), id)).toBe(false);
  });
});

describe('order rating requests', () => {
  it('posts the rating as a form once; reading it back gives it submitted', async () => {
    const orders = await demo();
    const delivered = orders.find((o) => o.status === 'delivered')!;
    const r = await repo();
    // An order without a rating gives an object marked as not submitted, not null.
    expect((await r.getOrderRating(delivered.id))?.isSubmitted).toBe(false);
    // Fetches the order directly with its own token, because the test needs the raw item_id that
    // the rating has to name.
    const { data } = (await (
      await fetch(`${backend.url}/api/customer/orders/${delivered.id}`, {
        headers: { authorization: `Bearer ${await backend.signIn()}` },
      })
    ).json()) as { data: { order_items: Array<{ item_id: number }> } };
    const itemId = data.order_items[0]!.item_id;
    // The two nulls and the closing false add nothing to the form: the post checked below holds
    // just the store fields and the one product.
    const rating = new OrderRatingData(
      5,
      'great',
      null,
      null,
      [new ProductRatingData(itemId, 4, 'hot')],
      false,
    );
    const sent = await r.submitOrderRating(delivered.id, rating);
    expect(sent).toMatchObject({ storeRating: 5, isSubmitted: true });
    const [post] = await backend.recorded(`/api/customer/orders/${delivered.id}/rating`, 'POST');
    // Nested products are flattened into indexed keys, and every number is sent as text.
    expect(formPairs(post)).toEqual([
      ['store_rating', '5'],
      ['store_comment', 'great'],
      ['products[0][product_id]', String(itemId)],
      ['products[0][rating]', '4'],
      ['products[0][comment]', 'hot'],
    ]);
    // A separate read shows that the rating was stored and not merely echoed by the submission.
    const again = await r.getOrderRating(delivered.id);
    expect(again).toMatchObject({ storeRating: 5, storeComment: 'great', isSubmitted: true });
    expect(again?.products[0]).toMatchObject({ productId: itemId, rating: 4, comment: 'hot' });
    // The same order cannot be rated twice; the second attempt gives null instead of throwing.
    expect(await r.submitOrderRating(delivered.id, rating)).toBeNull();
  });

  it('an order rated before reads as submitted', async () => {
    const orders = await demo();
    const completed = orders.find((o) => o.status === 'completed')!;
    // Nothing is submitted in this test, so the flag comes from the demo data alone.
    expect((await (await repo()).getOrderRating(completed.id))?.isSubmitted).toBe(true);
  });

  it.each([
    ['a 201 with "data"', 201, { status: true, data: { store_rating: 2.0, is_submitted: true } }, 2],
    ['a 200 without "data": what was sent', 200, { status: true }, 3],
    ['a 201 without "data": what was sent', 201, { status: true, message: 'ok' }, 3],
    ['"status" as text', 200, { status: 'true', data: { store_rating: 2 } }, null],
    ['a 422', 422, { status: false, message: 'no' }, null],
  ])('a submission answered with %s', async (_name, status, body, storeRating) => {
    // The answer is canned, so order 9 need not exist in the demo data.
    await reply('POST', '/api/customer/orders/9/rating', status, body);
    // Sends 3 while the canned data says 2, so the result tells its source: 2 was read from the
    // answer, 3 is the fallback to what was sent.
    const sent = new OrderRatingData(3, null, null, null, [], false);
    const result = await (await repo()).submitOrderRating(9, sent);
    expect(result === null ? null : result.storeRating).toBe(storeRating);
    // The rating was sent with false as its last value, so even the fallback has to come back
    // marked as submitted.
    if (result !== null) expect(result.isSubmitted).toBe(true);
  });
});
