import { asList, asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { JsonTypeError } from '@/core/utils/strictReaders';
import { TransactionModel } from './TransactionModel';

/** A total of the statistics: a JSON number, 0 when absent or null; any other type fails the record. */
function total(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number');
  return value;
}

/** The wallet's statistics: its balance, totals and latest entries. */
export class WalletModel {
  constructor(
    readonly currentBalance = 0,
    readonly totalEarned = 0,
    readonly totalSpent = 0,
    readonly totalCredits = 0,
    readonly totalDebits = 0,
    readonly totalRefunds = 0,
    readonly totalTransactions = 0,
    readonly recentTransactions: readonly TransactionModel[] = [],
  ) {}

  /** The wallet shown before any statistics arrived. */
  static readonly zero = new WalletModel();

  static fromJson(json: JsonMap): WalletModel {
    const recent = json.recent_transactions;
    if (recent !== null && recent !== undefined && !Array.isArray(recent))
      throw new JsonTypeError('recent_transactions', 'a list');
    return new WalletModel(
      total(json, 'current_balance'),
      total(json, 'total_earned'),
      total(json, 'total_spent'),
      total(json, 'total_credits'),
      total(json, 'total_debits'),
      total(json, 'total_refunds'),
      total(json, 'total_transactions'),
      asList(recent).map((entry) => {
        const map = asMap(entry);
        if (map === null) throw new JsonTypeError('recent_transactions', 'a list of objects');
        return TransactionModel.fromJson(map);
      }),
    );
  }
}
