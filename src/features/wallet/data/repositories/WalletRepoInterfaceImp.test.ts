/*
 * Checks which server replies the wallet repository accepts and that the others come back as null.
 * A fake client gives a prepared reply, so each row of the tables differs in its status code or
 * body, and the requested path is checked as well.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { WalletRepoInterfaceImp } from './WalletRepoInterfaceImp';

const reply = (statusCode: number, body: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: '',
});

/**
 * The fake has `getData` alone, hence the cast through unknown; the mock is returned too so that
 * tests can inspect its arguments.
 */
function repoWith(response: ApiResponse) {
  const getData = vi.fn(async () => response);
  return { repo: new WalletRepoInterfaceImp({ getData } as unknown as ApiClient), getData };
}

describe('the wallet requests', () => {
  it.each([
    ['a good reply', 200, { status: true, data: { current_balance: 5 } }, 5],
    ['a 201', 201, { status: true, data: { current_balance: 5 } }, null],
    ['status false', 200, { status: false, data: { current_balance: 5 } }, null],
    ['status as text', 200, { status: 'true', data: { current_balance: 5 } }, null],
    ['status as 1', 200, { status: 1, data: { current_balance: 5 } }, null],
    ['no data', 200, { status: true }, null],
    ['a total as text', 200, { status: true, data: { current_balance: '5' } }, null],
  ])('statistics with %s', async (_name, status, body, balance) => {
    const { repo, getData } = repoWith(reply(status, body));
    // A rejected reply gives a null wallet, which `?.` turns into undefined; `?? null` brings it
    // back to the null listed in the table.
    expect((await repo.getWallet())?.currentBalance ?? null).toBe(balance);
    expect(getData).toHaveBeenCalledWith('api/customer/wallet/statistics');
  });

  it.each([
    ['a good page', { status: true, data: { current_page: 2, last_page: 3, data: [{ id: 1 }] } }, 1],
    ['entries that are no objects', { status: true, data: { data: [1] } }, null],
    ['entries that are no list', { status: true, data: { data: 'x' } }, null],
  ])('a ledger page with %s', async (_name, body, count) => {
    const { repo, getData } = repoWith(reply(200, body));
    expect((await repo.getTransactions(2))?.data.length ?? null).toBe(count);
    expect(getData).toHaveBeenCalledWith('api/customer/wallet/transactions', { query: { page: 2 } });
  });
});
