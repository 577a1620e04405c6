import type { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';

type ReferralState = Pick<ReferralController, 'isLoading' | 'referralStats' | 'referralTransactions'>;

/** The statistics tab: a spinner only while a load runs without statistics, else the cards (zero when none came). */
export function statisticsView(c: ReferralState): 'spinner' | 'cards' {
  return c.isLoading && !c.referralStats?.data ? 'spinner' : 'cards';
}

/** The transactions tab: a spinner while a load runs without entries, the list, or the empty state. */
export function transactionsView(c: ReferralState): 'spinner' | 'list' | 'empty' {
  const entries = c.referralTransactions?.data ?? [];
  if (entries.length > 0) return 'list';
  return c.isLoading ? 'spinner' : 'empty';
}
