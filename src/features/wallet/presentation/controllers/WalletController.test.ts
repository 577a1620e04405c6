/*
 * Runs a real WalletController against a scripted service, then checks how the wallet models read
 * JSON. The service hands out replies from queues, so the order of calls in a test decides which
 * reply a load gets, and a queue that has run out answers null, which the controller treats as a
 * failed load. Some ledger tests depend on the controller changing its list and flags before its
 * first await, which lets them look at a request still under way.
 */
import { TransactionModel } from '@/features/wallet/domain/models/TransactionModel';
import { TransactionResponseModel } from '@/features/wallet/domain/models/TransactionResponseModel';
import { WalletModel } from '@/features/wallet/domain/models/WalletModel';
import type { WalletServiceInterface } from '@/features/wallet/domain/services/WalletServiceInterface';
import { WalletController } from './WalletController';

const entry = (id: number) => TransactionModel.fromJson({ id, type: 'credit' });
const page = (ids: number[], currentPage: number, lastPage: number) =>
  new TransactionResponseModel(currentPage, ids.map(entry), lastPage);

/**
 * Both mocks shift replies off the arrays passed in, so those arrays are used up; a test must
 * build its own rather than share them.
 */
function controllerWith(
  wallets: Array<WalletModel | null>,
  pages: Record<number, Array<TransactionResponseModel | null>> = {},
) {
  const service = {
    getWallet: vi.fn(async () => wallets.shift() ?? null),
    getTransactions: vi.fn(async (p: number) => pages[p]?.shift() ?? null),
  } satisfies WalletServiceInterface;
  return { controller: new WalletController(service), service };
}

describe('the wallet statistics', () => {
  it('keeps the shown figures through a failed load, silent or not, and shows zero only before any', async () => {
    // Replies in call order: a failure, a balance of 40, then a failure for the silent load and
    // one for the load after it. Both later nulls must leave 40 in place.
    const { controller } = controllerWith([null, new WalletModel(40), null, null]);
    await controller.getWallet();
    expect(controller.walletModel).toBeNull();
    expect(controller.shownWallet.currentBalance).toBe(0);
    await controller.getWallet();
    await controller.getWallet({ silent: true });
    await controller.getWallet();
    expect(controller.shownWallet.currentBalance).toBe(40);
    expect(controller.isLoading).toBe(false);
    expect(controller.lastSyncedAt).not.toBeNull();
  });

  it('raises its loading flag only for a load that is not silent', async () => {
    const { controller } = controllerWith([new WalletModel(1), new WalletModel(2)]);
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isLoading));
    await controller.getWallet({ silent: true });
    await controller.getWallet();
    // The silent load notifies once, when it ends, with the flag down. The other notifies twice:
    // after raising the flag and after lowering it.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the wallet ledger', () => {
  // Each row holds a name, the calls as [page, isPagination, silent], then the ids, page number
  // and hasMore expected after the last call.
  it.each([
    [
      'page 1 then page 2 append',
      [
        [1, false],
        [2, true],
      ] as const,
      [1, 2, 3, 4],
      2,
      false,
    ],
    [
      'a silent page 1 after two pages replaces both',
      [
        [1, false],
        [2, true],
        [1, false, true],
      ] as const,
      [5],
      1,
      true,
    ],
    [
      'a failed page 2 keeps list, page and more',
      [
        [1, false],
        [2, true],
        [2, true],
      ] as const,
      [1, 2, 3, 4],
      2,
      false,
    ],
  ])('%s', async (_name, calls, ids, currentPage, hasMore) => {
    // The queues are built per row, so each row starts with full ones. The second reply for page 1
    // is page 1 of 3, which is why the silent reload ends with hasMore true; the second reply for
    // page 2 is null, the failure in the third row.
    const { controller } = controllerWith([], {
      1: [page([1, 2], 1, 2), page([5], 1, 3)],
      2: [page([3, 4], 2, 2), null],
    });
    for (const [p, isPagination, silent] of calls)
      await controller.getTransactionList(p, { isPagination, silent: silent ?? false });
    expect(controller.transactionList.map((e) => e.id)).toEqual(ids);
    expect([controller.currentPage, controller.hasMore, controller.isLoadingMore]).toEqual([
      currentPage,
      hasMore,
      false,
    ]);
  });

  it('empties the list for a page 1 that is not silent, and keeps it empty when that fails', async () => {
    const { controller } = controllerWith([], { 1: [page([1], 1, 1), null] });
    await controller.getTransactionList(1);
    expect(controller.transactionList).toHaveLength(1);
    // Not awaited yet: the list is emptied and the flag raised synchronously, so both can be
    // checked while the request is pending.
    const loading = controller.getTransactionList(1);
    expect(controller.isLoadingTransactions).toBe(true);
    expect(controller.transactionList).toEqual([]);
    await loading;
    expect(controller.transactionList).toEqual([]);
    expect(controller.isLoadingTransactions).toBe(false);
  });

  it('drops the reply of a page that a newer first page superseded', async () => {
    let release: (p: TransactionResponseModel) => void = () => {};
    const { controller, service } = controllerWith([]);
    service.getTransactions.mockImplementationOnce(async () => page([1], 1, 3));
    await controller.getTransactionList(1);
    // The promise executor runs as soon as the service is called, so release holds the resolver by
    // the time page 2 is under way, and the test decides when its reply lands.
    service.getTransactions.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const more = controller.getTransactionList(2, { isPagination: true });
    expect(controller.isLoadingMore).toBe(true);
    service.getTransactions.mockImplementationOnce(async () => page([7], 1, 1));
    await controller.getTransactionList(1, { silent: true });
    // The first load made the list generation 1 and page 2 noted that number; the silent reload
    // raised it to 2. The late reply therefore no longer matches, and id 2 is not appended. Had it
    // been taken, 2 < 3 would also have set hasMore to true.
    release(page([2], 2, 3));
    await more;
    expect(controller.transactionList.map((e) => e.id)).toEqual([7]);
    expect([controller.isLoadingMore, controller.hasMore]).toEqual([false, false]);
  });
});

describe('the wallet records', () => {
  it.each([
    ['amount as decimal text', { amount: '12.50' }, 'amount', 12.5],
    ['amount text that is no number', { amount: 'abc' }, 'amount', 0],
    ['order number as a number', { order_number: 1042 }, 'orderNumber', '1042'],
    ['empty order number', { order_number: '' }, 'orderNumber', null],
    ['blank order number kept', { order_number: '  ' }, 'orderNumber', '  '],
    [
      'confirmation with blanks',
      { customer_confirmation_status: ' pending_customer_confirmation ' },
      'isAwaitingCustomerApproval',
      true,
    ],
    [
      'confirmation in capitals',
      { customer_confirmation_status: 'PENDING_CUSTOMER_CONFIRMATION' },
      'isAwaitingCustomerApproval',
      false,
    ],
    ['blank confirmation', { customer_confirmation_status: '  ' }, 'customerConfirmationStatus', null],
    [
      'a zone-less time as written',
      { created_at: '2024-03-07T09:05:00' },
      'formattedDate',
      '2024-03-07 09:05',
    ],
    [
      'a UTC time on Cairo’s clock',
      { created_at: '2024-03-07T09:05:00Z' },
      'formattedDate',
      '2024-03-07 11:05',
    ],
    [
      'a summer UTC time on Cairo’s clock',
      { created_at: '2024-07-07T09:05:00Z' },
      'formattedDate',
      '2024-07-07 12:05',
    ],
    ['text that is no date', { created_at: 'soon' }, 'formattedDate', 'soon'],
  ] as const)('a ledger entry reads %s', (_name, json, field, expected) => {
    // The field may be a stored one or a getter. The two Cairo rows differ in offset: 09:05 UTC
    // shows as 11:05 in March, two hours ahead, and as 12:05 in July, three hours ahead under
    // summer time.
    expect(TransactionModel.fromJson(json as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ['an id as text', { id: '4' }],
    ['a type that is a number', { type: 5 }],
    ['an order id as a fraction', { order_id: 2.5 }],
  ])('a ledger entry with %s does not read', (_name, json) => {
    expect(() => TransactionModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['both page keys', { current_page: 3, last_page: 3, data: [] }, [3, 3]],
    ['neither page key', { data: [] }, [1, 1]],
  ])('a ledger page with %s', (_name, json, [current, last]) => {
    const read = TransactionResponseModel.fromJson(json);
    expect([read.currentPage, read.lastPage]).toEqual([current, last]);
  });

  it.each([
    ['a total as text', { current_balance: '10' }],
    ['recent entries that are no list', { recent_transactions: {} }],
  ])('statistics with %s do not read', (_name, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the statistics totals, absent ones as 0', () => {
    const wallet = WalletModel.fromJson({ current_balance: 12.5, total_earned: 20, total_spent: null });
    expect([wallet.currentBalance, wallet.totalEarned, wallet.totalSpent, wallet.totalRefunds]).toEqual([
      12.5, 20, 0, 0,
    ]);
  });
});
