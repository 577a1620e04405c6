// @vitest-environment node
import { DeliveryPriceRepoImp } from '@/features/delivery/data/repositories/DeliveryPriceRepoImp';
import { DeliveryPriceServiceImp } from '@/features/delivery/data/services/DeliveryPriceServiceImp';
import { DeliveryPriceBodyModel } from '@/features/delivery/domain/models/DeliveryPriceBodyModel';
import { DeliveryPriceModel } from '@/features/delivery/domain/models/DeliveryPriceModel';
import type { DeliveryPriceServiceInterface } from '@/features/delivery/domain/services/DeliveryPriceServiceInterface';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { DeliveryPriceController } from './DeliveryPriceController';

const backend = startFakeBackend();
const ESTIMATE = '/api/customer/delivery-fee-estimate';
const FALLBACK = '/api/customer/calculate-delivery';

// Store 1 (Koshary El Tahrir) to a point in Dokki.
const body = new DeliveryPriceBodyModel(30.0444, 31.2357, 30.0464, 31.2377, 5, 1, 150);

/**
 * Builds the real service and repository over the backend's client, so these tests cover the path
 * from controller to request. Each call gives a new controller with no earlier body or fee.
 */
function controller(): DeliveryPriceController {
  return new DeliveryPriceController(new DeliveryPriceServiceImp(new DeliveryPriceRepoImp(backend.client())));
}

/**
 * Await this before asking for a fee, so that the reply is in place when the request arrives.
 */
function reply(method: string, path: string, status: number, replyBody: unknown) {
  return backend.fixture('reply', { method, path, status, body: replyBody, times: 1 });
}

describe('the fee estimate against the fake backend', () => {
  it('asks the estimate with the store, the point and the subtotal, and keeps the fee rounded up', async () => {
    await reply('GET', ESTIMATE, 200, { status: true, data: { fee: 23.2, distance_km: 9 } });
    const fee = controller();
    await fee.calculateDeliveryPrice(body);
    const [sent] = await backend.recorded(ESTIMATE);
    expect(sent?.query).toEqual({
      store_id: '1',
      latitude: '30.0444',
      longitude: '31.2357',
      subtotal: '150.0',
    });
    // The fee 23.2 is rounded up to 24, and 9 km at 2.5 minutes each is 22.5, rounded to 23.
    expect(fee.deliveryPrice).toMatchObject({ deliveryPrice: 24, estimatedTimeMinutes: 23 });
    expect([fee.isLoading, fee.hasError]).toEqual([false, false]);
  });

  // Null data is an answer, so the repository returns null at once; the controller then shows a
  // missing fee as an error.
  it('takes a 200 estimate without data as no fee, and does not try the fallback', async () => {
    await reply('GET', ESTIMATE, 200, { status: true, data: null });
    const fee = controller();
    await fee.calculateDeliveryPrice(body);
    expect(fee.deliveryPrice).toBeNull();
    expect(fee.hasError).toBe(true);
    expect(await backend.recorded(FALLBACK)).toHaveLength(0);
  });

  // Each row leads to the fallback through a different check in the repository: the status code,
  // the type of "data", and the body itself.
  it.each([
    ['a 500', 500, { status: false, message: 'Server Error' }],
    ['data that is not an object', 200, { status: true, data: [1] }],
    ['an empty body', 200, null],
  ])('falls back to the older endpoint after %s', async (_name, status, replyBody) => {
    await reply('GET', ESTIMATE, status, replyBody);
    const fee = controller();
    await fee.calculateDeliveryPrice(body);
    const [posted] = await backend.recorded(FALLBACK, 'POST');
    expect(formPairs(posted)).toEqual([
      ['user_latitude', '30.0444'],
      ['user_longitude', '31.2357'],
      ['restaurant_latitude', '30.0464'],
      ['restaurant_longitude', '31.2377'],
      ['price_per_km', '5.0'],
      ['store_id', '1'],
      ['subtotal', '150.0'],
    ]);
    // The test sets no reply for the fallback, so the fee is the fake backend's own and only its
    // sign is checked.
    expect(fee.deliveryPrice?.deliveryPrice).toBeGreaterThan(0);
    expect(fee.hasError).toBe(false);
    // The fee loaded: the failed estimate is shown to no one.
    expect(backend.reported).toEqual([]);
  });

  // The fallback answers 200 here, so it is the "status" field alone that makes the repository
  // return null.
  it('has no fee and an error when the fallback says "status" false', async () => {
    await reply('GET', ESTIMATE, 500, { status: false });
    await reply('POST', FALLBACK, 200, { status: false, data: null });
    const fee = controller();
    await fee.calculateDeliveryPrice(body);
    expect(fee.deliveryPrice).toBeNull();
    expect(fee.hasError).toBe(true);
  });

  // Both requests fail, but the estimate is sent with `handleError` false, so the single report is
  // the fallback's 503 and not the estimate's 500.
  it('reports the failure once when the fallback fails too', async () => {
    await reply('GET', ESTIMATE, 500, { status: false, message: 'Server Error' });
    await reply('POST', FALLBACK, 503, { status: false, message: 'Unavailable' });
    const fee = controller();
    await fee.calculateDeliveryPrice(body);
    expect(fee.hasError).toBe(true);
    expect(backend.reported).toHaveLength(1);
    expect((backend.reported[0] as { statusCode: number }).statusCode).toBe(503);
  });
});

describe('numbered fee requests', () => {
  // Gives a controller whose service never answers by itself. Each call adds its resolver to
  // `answers`, so `answers[0]` settles the first request, a test can answer in any order, and the
  // array's length is the number of requests sent.
  function held() {
    const answers: Array<(model: DeliveryPriceModel | null) => void> = [];
    const service: DeliveryPriceServiceInterface = {
      calculateDeliveryPrice: () => new Promise((resolve) => answers.push(resolve)),
    };
    return { fee: new DeliveryPriceController(service), answers };
  }
  // Differs from `body` only in the delivery point, which is enough to count as another request.
  const other = new DeliveryPriceBodyModel(30.1, 31.3, 30.0464, 31.2377, 5, 1, 150);

  // The replies arrive in reverse: 40 for the second request, then 15 for the first. The late 15
  // must not replace the 40, or the fee would belong to a point no longer asked about.
  it('ignores the reply of a request that a later one replaced', async () => {
    const { fee, answers } = held();
    const first = fee.calculateDeliveryPrice(body);
    const second = fee.calculateDeliveryPrice(other);
    answers[1]!(new DeliveryPriceModel(40));
    await second;
    answers[0]!(new DeliveryPriceModel(15));
    await first;
    expect(fee.deliveryPrice?.deliveryPrice).toBe(40);
    expect(fee.lastBody).toBe(other);
  });

  it('stays loading until the latest request answers', async () => {
    const { fee, answers } = held();
    void fee.calculateDeliveryPrice(body);
    const latest = fee.calculateDeliveryPrice(other);
    answers[0]!(new DeliveryPriceModel(15));
    // Lets code waiting on the first reply run before the check; otherwise the loading flag would
    // be read too early to prove anything.
    await Promise.resolve();
    expect(fee.isLoading).toBe(true);
    // A null answer from the latest request ends the loading and sets the error.
    answers[1]!(null);
    await latest;
    expect([fee.isLoading, fee.hasError]).toEqual([false, true]);
  });

  it('asks again only for another body; clearing forgets the body and drops a reply under way', async () => {
    const { fee, answers } = held();
    fee.requestIfChanged(body);
    // A new object with equal values: bodies are compared by their fields and not by identity, so
    // no second request goes out.
    fee.requestIfChanged(new DeliveryPriceBodyModel(30.0444, 31.2357, 30.0464, 31.2377, 5, 1, 150));
    expect(answers).toHaveLength(1);
    fee.requestIfChanged(other);
    expect(answers).toHaveLength(2);
    // Clearing while the second request is still open must also disown that request, so its fee of
    // 40 below is dropped.
    await fee.makeFreeDelivery();
    expect(fee.lastBody).toBeNull();
    answers[1]!(new DeliveryPriceModel(40));
    await Promise.resolve();
    expect(fee.deliveryPrice).toBeNull();
    // The same body is sent again, as the third request, because clearing left no last body to
    // compare it with.
    fee.requestIfChanged(other);
    expect(answers).toHaveLength(3);
  });

  it('retries the last body after a failure', () => {
    const { fee, answers } = held();
    // With no body asked for yet there is nothing to repeat, so the result is false and no request
    // is sent.
    expect(fee.retry()).toBe(false);
    fee.requestIfChanged(body);
    // A retry repeats the last body although it has not changed, which `requestIfChanged` would
    // skip; that makes two requests.
    expect(fee.retry()).toBe(true);
    expect(answers).toHaveLength(2);
  });
});
