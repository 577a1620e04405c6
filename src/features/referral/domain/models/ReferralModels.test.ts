/*
 * Checks the referral records in two ways: the pure helpers directly, and the JSON readers through
 * a real repository on a stub client. Going through the repository also covers its rule that an
 * unreadable or refused reply becomes the empty form rather than an error.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { ReferralRepoInterfaceImp } from '@/features/referral/data/repositories/ReferralRepoInterfaceImp';
import { referralShareText, referralTransactionEntries, shortDecimal } from './ReferralModels';

describe('the short decimal form', () => {
  // A whole number gains ".0", while text that already has a point is left alone. The sum 0.1 +
  // 0.2 keeps its full digits, which shows that nothing is rounded.
  it.each([
    [12.5, '12.5'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.25, '1234567.25'],
  ])('%s reads %j', (value, text) => {
    expect(shortDecimal(value)).toBe(text);
  });
});

describe('the entries of a transactions reply', () => {
  const row = { id: 1, amount: 2.5 };
  // This helper is lenient where the link and statistics readers throw: a "data" of the wrong kind
  // simply yields no entries.
  it.each([
    ['a "data" list', { data: [row] }, [row]],
    ['a paged "data"."data"', { data: { current_page: 1, data: [row] } }, [row]],
    ['an empty "data" object', { data: {} }, []],
    ['a text', { data: 'none' }, []],
    ['no "data"', {}, []],
  ])('%s', (_name, json, entries) => {
    expect(referralTransactionEntries(json)).toEqual(entries);
  });
});

describe('the share text', () => {
  // A message wins over the link and is shared as it stands; the link is not appended, so the
  // first case doesn't carry it twice.
  it.each([
    ['https://q.app/ref/A', 'Join me: https://q.app/ref/A', 'Join me: https://q.app/ref/A'],
    ['https://q.app/ref/A', '', 'https://q.app/ref/A'],
    ['', 'Join me', 'Join me'],
    ['', '', null],
  ])('link %j and message %j share %j', (link, message, text) => {
    expect(referralShareText(link, message)).toBe(text);
  });
});

function repoReplying(status: number, body: unknown) {
  const reply: ApiResponse = { statusCode: status, statusText: null, body, uri: '' };
  // The stub answers whatever address is asked, so one reply serves any of the three getters.
  const client = { getData: async () => reply } as unknown as ApiClient;
  return new ReferralRepoInterfaceImp(client);
}

describe('reading the replies', () => {
  const stats = {
    total_clicks: 7,
    total_registrations: 2,
    total_earned: 12.5,
    pending_earned: 0,
    currency: 'EGP',
  };

  it('reads a 200 whatever its "success" says', async () => {
    const read = await repoReplying(200, { success: false, data: stats }).getReferralStats();
    expect(read.data).toEqual({
      totalClicks: 7,
      totalRegistrations: 2,
      totalEarned: 12.5,
      pendingEarned: 0,
      currency: 'EGP',
    });
  });

  // The first five bodies make the reader throw, and the repository catches it. The reply without
  // "data" reads normally and holds null. The last two are turned away by their status before
  // reading, although the 500 carries good statistics.
  it.each([
    ['a count as text', 200, { data: { ...stats, total_clicks: '7' } }],
    ['a fractional count', 200, { data: { ...stats, total_registrations: 2.5 } }],
    ['an amount as text', 200, { data: { ...stats, total_earned: '12.5' } }],
    ['a "success" that is not a boolean', 200, { success: 1, data: stats }],
    ['a "data" list', 200, { data: [stats] }],
    ['no "data"', 200, { success: true }],
    ['a refusal', 500, { success: true, data: stats }],
    ['no connection', 0, null],
  ])('%s gives statistics without data', async (_name, status, body) => {
    expect((await repoReplying(status, body).getReferralStats()).data).toBeNull();
  });

  // In JavaScript 7.0 and 7 are the same number, so the whole-number check passes, unlike 2.5
  // above.
  it('reads a whole count written with a zero fraction', async () => {
    const read = await repoReplying(200, { data: { ...stats, total_clicks: 7.0 } }).getReferralStats();
    expect(read.data?.totalClicks).toBe(7);
  });

  it('reads the link and its share message, without them when the data is missing', async () => {
    const link = await repoReplying(200, {
      data: { slug: 'A1', url: 'https://q.app/ref/A1', share_message: 'Join' },
    }).getReferralLink();
    // The slug is checked for its type but not kept in the record.
    expect(link.data).toEqual({ url: 'https://q.app/ref/A1', shareMessage: 'Join' });
    expect((await repoReplying(404, {}).getReferralLink()).data).toBeNull();
    // A number where text is expected spoils the whole reply, so `data` is null rather than a
    // record with an empty url.
    expect((await repoReplying(200, { data: { url: 5 } }).getReferralLink()).data).toBeNull();
  });

  // One bad entry discards the whole list: the second case holds a valid transaction beside 'x'
  // and still gives 0. A negative amount is valid, and absent texts such as the description become
  // empty.
  it.each([
    [
      'a paged reply',
      { data: { data: [{ id: 1, amount: -5, status: 'reversed', created_at: '2025-03-07' }] } },
      1,
    ],
    ['an element that is not an object', { data: [{ id: 1, amount: 2 }, 'x'] }, 0],
    ['an amount as text', { data: [{ id: 1, amount: '2' }] }, 0],
  ])('transactions of %s', async (_name, body, count) => {
    expect((await repoReplying(200, body).getReferralTransactions()).data).toHaveLength(count);
  });
});
