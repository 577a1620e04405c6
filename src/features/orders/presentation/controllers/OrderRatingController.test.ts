/*
 * Checks the rating form of a delivered order, from loading an earlier rating to sending a new
 * one. A stub service supplies the stored rating, records what is submitted and answers in one of
 * three ways. The form tests compare the outgoing fields, the snackbar and the submitted flag,
 * while the loading tests compare the values filled in. Product ratings are addressed by order
 * line, not by item, and the shared order is built to show the difference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { OrderRatingData } from '@/features/orders/domain/models/OrderRatingData';
import type { OrdersServiceInterface } from '@/features/orders/domain/services/OrdersServiceInterface';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { OrderRatingController } from './OrderRatingController';

const line = (id: number, itemId: number) => ({
  id,
  item_id: itemId,
  quantity: 1,
  price: '10.00',
  item: { id: itemId },
});
const ORDER = OrderModel.fromJson({
  id: 77,
  status: 'delivered',
  order_items: [line(1, 11), line(2, 12), line(3, 11)],
});

function service(existing: unknown = null, reply: 'ok' | 'none' | 'throw' = 'ok') {
  const sent: OrderRatingData[] = [];
  const s = {
    getOrderRating: async () =>
      existing === null ? null : OrderRatingData.fromJson(existing as Record<string, unknown>),
    submitOrderRating: async (_id: number, rating: OrderRatingData) => {
      // Recorded before the reply is chosen, so a submission that throws still counts as sent.
      sent.push(rating);
      if (reply === 'throw') throw new Error('offline');
      // A null reply stands for a request that went through but brought no rating back; the tests
      // expect it to be treated as a failure.
      return reply === 'ok' ? rating : null;
    },
  } as unknown as OrdersServiceInterface;
  return { s, sent };
}

/**
 * Gives a controller whose initial load has had time to finish. onInit is not awaited, so the two
 * resolved promises give the load's callbacks a chance to run before a test touches the form.
 */
async function controller(existing: unknown = null, reply: 'ok' | 'none' | 'throw' = 'ok') {
  const { s, sent } = service(existing, reply);
  const c = new OrderRatingController(ORDER, s);
  c.onInit();
  await Promise.resolve();
  await Promise.resolve();
  return { c, sent };
}

// The queue is shared by the tests in this file, so a message left in it could satisfy the next
// test's check.
afterEach(() => snackbarQueue.clear());

/**
 * One case's input. Products and their comments are listed by line index, and a product rating of
 * 0 means the line is not rated.
 */
type Form = {
  store: number;
  storeComment?: string;
  driver?: number;
  driverComment?: string;
  products?: number[];
  productComments?: string[];
};

describe('OrderRatingController form', () => {
  // Each case pairs the input with the exact fields expected, in order. Rated lines are numbered
  // afresh: with [0, 4, 0] the line at index 1 goes out as products[0] with product id 12, and the
  // comment 'x' on the unrated third line is left out.
  it.each<[string, Form, Array<[string, string]>]>([
    ['the store alone', { store: 4 }, [['store_rating', '4']]],
    [
      'comments trimmed, blanks left out',
      { store: 5, storeComment: '  good  ', driver: 3, driverComment: '   ' },
      [
        ['store_rating', '5'],
        ['store_comment', 'good'],
        ['driver_rating', '3'],
      ],
    ],
    [
      'no driver comment without a driver rating',
      { store: 2, driverComment: 'late' },
      [['store_rating', '2']],
    ],
    [
      'only the second of three lines rated goes as products[0]',
      { store: 3, products: [0, 4, 0], productComments: ['', ' crisp ', 'x'] },
      [
        ['store_rating', '3'],
        ['products[0][product_id]', '12'],
        ['products[0][rating]', '4'],
        ['products[0][comment]', 'crisp'],
      ],
    ],
    [
      'two lines of one item go apart',
      { store: 1, driver: 5, driverComment: ' fast ', products: [2, 0, 5] },
      [
        ['store_rating', '1'],
        ['driver_rating', '5'],
        ['driver_comment', 'fast'],
        ['products[0][product_id]', '11'],
        ['products[0][rating]', '2'],
        ['products[1][product_id]', '11'],
        ['products[1][rating]', '5'],
      ],
    ],
  ])('%s', async (_name, form, fields) => {
    const { c, sent } = await controller();
    c.setStoreRating(form.store);
    c.storeCommentController.text = form.storeComment ?? '';
    // Skipped when the case has no driver rating, so a driver comment can be tested on its own.
    if (form.driver) c.setDriverRating(form.driver);
    c.driverCommentController.text = form.driverComment ?? '';
    form.products?.forEach((r, i) => {
      c.setProductRating(i, r);
    });
    form.productComments?.forEach((t, i) => {
      c.productCommentControllers[i]!.text = t;
    });
    await c.submit();
    const { buildFormData } = await import('@/core/api/ApiClient');
    // The rating is compared as form fields rather than as an object, which also checks the
    // bracketed keys and their order.
    const pairs = [...buildFormData(sent[0]!.toSubmitJson()).entries()].map(([k, v]) => [k, String(v)]);
    expect(pairs).toEqual(fields);
    expect(c.isSubmitted).toBe(true);
    expect(snackbarQueue.current('bottom')?.message).toBe('review_submitted_successfully');
  });

  it('sends nothing without a store rating, even with the rest rated', async () => {
    const { c, sent } = await controller();
    c.setDriverRating(5);
    c.setProductRating(0, 5);
    await c.submit();
    expect(sent).toEqual([]);
    expect(c.isSubmitted).toBe(false);
  });

  it.each([
    ['no rating back', 'none'],
    ['a failure', 'throw'],
  ] as const)('%s keeps the form editable and says it failed', async (_name, reply) => {
    const { c, sent } = await controller(null, reply);
    c.setStoreRating(4);
    await c.submit();
    // The request did go out, so the failure seen here comes from the reply and not from the form
    // holding it back.
    expect(sent).toHaveLength(1);
    expect(c.isSubmitted).toBe(false);
    expect(c.isSubmitting).toBe(false);
    expect(snackbarQueue.current('bottom')).toMatchObject({
      message: 'failed_to_submit_review',
      isError: true,
    });
    // The rating can still be changed after the failure, so the customer can correct it and try
    // again.
    c.setStoreRating(2);
    expect(c.storeRating).toBe(2);
  });

  it('after a success the choices stay as sent and change no more', async () => {
    const { c } = await controller();
    c.setStoreRating(4);
    await c.submit();
    c.setStoreRating(2);
    c.setProductRating(0, 1);
    expect([c.storeRating, c.productRatings[0]]).toEqual([4, 0]);
  });
});

describe('OrderRatingController loading', () => {
  it('fills a submitted rating in, every line of an item from its first match', async () => {
    const { c } = await controller({
      store_rating: 4.0,
      store_comment: 'ok',
      driver_rating: 3.7,
      products: [
        { product_id: 11, rating: 5, comment: 'first' },
        { product_id: 11, rating: 1 },
      ],
      is_submitted: true,
    });
    expect(c.isLoading).toBe(false);
    expect(c.isSubmitted).toBe(true);
    // The driver's 3.7 is cut down to 3; rounding would give 4.
    expect([c.storeRating, c.driverRating]).toEqual([4, 3]);
    expect(c.storeCommentController.text).toBe('ok');
    expect(c.productRatings).toEqual([5, 0, 5]);
    expect(c.productCommentControllers.map((t) => t.text)).toEqual(['first', '', 'first']);
  });

  // A stored rating fills the form when its submitted flag is the boolean true and its numbers are
  // real numbers. The text 'true' and the text '4' each leave the form as if nothing had been
  // stored, with loading finished.
  it.each([
    ['not submitted', { store_rating: 4, is_submitted: false }],
    ['"is_submitted" as text', { store_rating: 4, is_submitted: 'true' }],
    ['an unreadable rating', { store_rating: '4', is_submitted: true }],
  ])('%s leaves the form empty', async (_name, existing) => {
    const { c } = await controller(existing);
    expect([c.isSubmitted, c.storeRating, c.isLoading]).toEqual([false, 0, false]);
  });
});
