// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';
import { showOpenChangeCreditDemo } from '../walletSeed.ts';

let backend: FakeBackend;
/**
 * User 1's bearer token, renewed before each test. The helpers below read it at the moment of the
 * call, so a token assigned in the middle of a test is used from the next request on.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so every request has to be built from
  // backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
// One server serves all tests here, so without the reset a record or credit from one test would
// show in the next. The token is minted only after the reset has finished.
beforeEach(async () => {
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
  token = backend.state.mintToken(1);
});

type Json = Record<string, unknown>;

/**
 * The default for auth is evaluated at each call, which picks up the current token. An explicit
 * null sends no authorization header at all, while undefined would fall back to the token.
 */
async function get(path: string, auth: string | null = token): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}${path}`, {
    headers: auth === null ? {} : { authorization: `Bearer ${auth}` },
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function post(path: string, body: unknown = {}): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Takes the payload out of the envelope without checking it. A refusal that carries no data gives
 * undefined here, so reading a field of it throws and fails the test.
 */
const data = (reply: { body: Json }) => reply.body.data as Json;

describe('the wallet routes', () => {
  it('pages about 40 entries by 15 and works the figures out from them', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/api/customer/wallet/transactions?page=${p}`)));
    // 40 entries at 15 a page make 15 + 15 + 10, so the last page is 3 whichever page is asked
    // for.
    expect(pages.map((p) => (data(p).data as Json[]).length)).toEqual([15, 15, 10]);
    expect(pages.map((p) => data(p).last_page)).toEqual([3, 3, 3]);
    // The types are gathered over all three pages, since a single page need not contain each of
    // them.
    const types = new Set(pages.flatMap((p) => (data(p).data as Json[]).map((e) => e.type)));
    for (const type of [
      'credit',
      'debit',
      'order_refund',
      'cash_change_credit',
      'admin_adjustment',
      'refund_payment',
    ])
      expect(types).toContain(type);
    const stats = data(await get('/api/customer/wallet/statistics'));
    // The sums are floating-point numbers, so the balance is compared with a tolerance rather than
    // for equality.
    expect(stats.current_balance).toBeCloseTo((stats.total_earned as number) - (stats.total_spent as number));
    expect(stats.total_transactions).toBe(40);
  });

  it.each([
    ['a page that is no number', '/api/customer/wallet/transactions?page=x', 422],
    ['page 0', '/api/customer/wallet/transactions?page=0', 422],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('answers only a signed-in customer', async () => {
    expect((await get('/api/customer/wallet/statistics', null)).status).toBe(401);
    expect((await get('/api/customer/change-credit/pending', null)).status).toBe(401);
  });
});

describe('the change-credit routes', () => {
  it('lists only closed records, until the fixture adds an open one', async () => {
    // Asks the server again on each call, so the three expectations see the list before and after
    // each fixture post.
    const stages = async () =>
      ((data(await get('/api/customer/change-credit/pending')).pending as Json[]) ?? []).map((r) => r.stage);
    expect(await stages()).toEqual(['closed_approved', 'closed_rejected']);
    await post('/__fixture/change-credit', { order_id: 8, stage: 'approval' });
    expect(await stages()).toEqual(['approval', 'closed_approved', 'closed_rejected']);
    // The second post names the same order, so it changes the existing record in place: the list
    // stays at three and only the first stage differs.
    await post('/__fixture/change-credit', { order_id: 8, stage: 'receipt' });
    expect(await stages()).toEqual(['receipt', 'closed_approved', 'closed_rejected']);
  });

  it('moves an approval on once, and refuses a repeat in the error body', async () => {
    await post('/__fixture/change-credit', { order_id: 8, stage: 'approval', amount: '12.50' });
    // Read before the confirm, so that the later difference of 12.5 can come only from the
    // approved amount.
    const before = data(await get('/api/customer/wallet/statistics')).current_balance as number;
    const first = await post('/api/customer/change-credit/8/confirm');
    expect(first.status).toBe(200);
    expect((data(first).transaction as Json).status).toBe('applied');
    expect(data(await get('/api/customer/wallet/statistics')).current_balance).toBeCloseTo(before + 12.5);
    // The record now stands at closed_approved with status applied. A reject needs the approval
    // stage, so it is refused, and the status selects the code already_applied.
    const again = await post('/api/customer/change-credit/8/reject', { reason: 'no' });
    expect([again.status, (again.body.error as Json).code, again.body.ok]).toEqual([
      409,
      'already_applied',
      false,
    ]);
  });

  // Null fields mean that no record is posted for order 9. In the last case the record exists and
  // is open, but at the approval stage, so a receipt answer finds nothing to act on and gets the
  // same code as a missing record.
  it.each([
    [
      'a rejected record',
      { status: 'rejected_by_customer', stage: 'closed_rejected' },
      'confirm',
      'already_rejected',
    ],
    ['a missing record', null, 'confirm', 'pending_not_found'],
    ['an approval asked for receipt', { stage: 'approval' }, 'confirm-receipt', 'pending_not_found'],
  ])('refuses an answer to %s', async (_name, fields, action, code) => {
    if (fields) await post('/__fixture/change-credit', { order_id: 9, ...fields });
    const reply = await post(`/api/customer/change-credit/9/${action}`);
    expect((reply.body.error as Json).code).toBe(code);
  });

  it('takes a dispute of a receipt and closes it', async () => {
    await post('/__fixture/change-credit', { order_id: 9, stage: 'receipt' });
    // The empty body shows that a dispute needs no reason.
    const reply = await post('/api/customer/change-credit/9/dispute', {});
    expect((data(reply).transaction as Json).stage).toBe('closed_disputed');
  });

  it('shows open records at once under the demo start', async () => {
    // The demo is switched on before the reset, because the records are expected to be open right
    // after it. The token from the hook predates this second reset, so a new one is minted.
    showOpenChangeCreditDemo(backend.state);
    await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
    token = backend.state.mintToken(1);
    const pending = data(await get('/api/customer/change-credit/pending')).pending as Json[];
    expect(pending.map((r) => r.stage)).toEqual([
      'approval',
      'receipt',
      'closed_approved',
      'closed_rejected',
    ]);
  });
});

describe('the closed change-credit records', () => {
  // The closed records must point at the right orders whichever comes first, the demo switch or
  // the first read of the pending list. The flag moves the switch to one side or the other of that
  // read.
  it.each([
    ['switched on before the records are first read', true],
    ['switched on after', false],
  ])('belong to delivered cash demo orders, demo orders %s', async (_name, first) => {
    const demoOn = () => post('/__fixture/orders/demo', { on: true });
    if (first) await demoOn();
    const pending = data(await get('/api/customer/change-credit/pending')).pending as Json[];
    if (!first) await demoOn();
    const closed = pending.filter((r) => String(r.stage).startsWith('closed_'));
    expect(closed.map((r) => r.status)).toEqual(['applied', 'rejected_by_customer']);
    // Each record is followed to its order through the order route, so both the id and the order
    // number have to agree.
    for (const record of closed) {
      const order = data(await get(`/api/customer/orders/${record.order_id}`));
      expect([order.status, order.payment_method, order.order_number]).toEqual([
        'delivered',
        'cash',
        record.order_number,
      ]);
    }
  });
});
