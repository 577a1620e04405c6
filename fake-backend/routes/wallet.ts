/*
 * Works out a customer's wallet figures and pages from the one ledger in walletStore, filtered by
 * the token's user. No balance is stored, so each request adds it up anew from the signed effect
 * of the entries. Neither route sorts: the recent entries and the pages take the ledger's order as
 * it comes.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { entryEffect, walletStore } from '../walletSeed.ts';

// The wallet's statistics and its ledger in pages of 15, newest first. The figures are worked out
// from the ledger, so an approved change credit shows in the balance.

const PER_PAGE = 15;
const PAGE = /^[0-9]{1,6}$/;

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/wallet/statistics', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const entries = walletStore(ctx.state).ledger.filter((e) => e.user_id === user.id);
    let earned = 0;
    let spent = 0;
    let credits = 0;
    let debits = 0;
    let refunds = 0;
    for (const entry of entries) {
      // The effect is signed, and an entry of effect 0 moves no sum but still counts as a
      // transaction. Refunds are split from credits yet both are earned: +100, a refund of +20 and
      // -30 give earned 120, credits 100, refunds 20, spent 30 and balance 90.
      const effect = entryEffect(entry);
      if (effect > 0) earned += effect;
      if (effect < 0) spent -= effect;
      if (effect > 0 && entry.type.includes('refund')) refunds += effect;
      else if (effect > 0) credits += effect;
      if (effect < 0) debits -= effect;
    }
    // Rounds the finished sums to two decimals, so that 0.1 + 0.2 shows as 0.3.
    const round = (n: number) => Math.round(n * 100) / 100;
    return ok({
      current_balance: round(earned - spent),
      total_earned: round(earned),
      total_spent: round(spent),
      total_credits: round(credits),
      total_debits: round(debits),
      total_refunds: round(refunds),
      total_transactions: entries.length,
      recent_transactions: entries.slice(0, 5),
    });
  });

  app.get('/api/customer/wallet/transactions', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const raw = (request.query as { page?: unknown }).page ?? '1';
    // The pattern lets "0" through, hence the extra lower bound. A repeated "page" arrives as a
    // list and is refused.
    if (typeof raw !== 'string' || !PAGE.test(raw) || Number(raw) < 1)
      return fail(reply, 422, 'Invalid page.');
    const page = Number(raw);
    const entries = walletStore(ctx.state).ledger.filter((e) => e.user_id === user.id);
    // An empty ledger still has a page 1.
    const lastPage = Math.max(1, Math.ceil(entries.length / PER_PAGE));
    // With 32 entries, page 3 takes the last two, numbered 31 to 32. A page past the end is empty,
    // with null bounds instead of an error.
    const slice = entries.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    const path = '/api/customer/wallet/transactions';
    return ok({
      current_page: page,
      data: slice,
      first_page_url: `${path}?page=1`,
      from: slice.length === 0 ? null : (page - 1) * PER_PAGE + 1,
      last_page: lastPage,
      last_page_url: `${path}?page=${lastPage}`,
      next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
      path,
      per_page: PER_PAGE,
      prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
      to: slice.length === 0 ? null : (page - 1) * PER_PAGE + slice.length,
      total: entries.length,
    });
  });
}
