import { asMap, type JsonMap } from '@/core/utils/jsonReaders';

// Referral replies are read strictly: a count that is not a whole number, an amount that is not a
// number, a "success" that is not a boolean or a "data" of another kind makes the whole reply
// unreadable, and the caller keeps the empty form instead.

export class ReferralReplyError extends TypeError {}

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ReferralReplyError(`"${key}" must be a text`);
  return value;
}

function count(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value)) throw new ReferralReplyError(`"${key}" must be a whole number`);
  return value as number;
}

function amount(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ReferralReplyError(`"${key}" must be a number`);
  return value;
}

function checkSuccess(json: JsonMap): void {
  const value = json.success;
  if (value !== undefined && value !== null && typeof value !== 'boolean')
    throw new ReferralReplyError('"success" must be a boolean');
}

/** The reply's "data" as an object, none when absent; any other kind does not read. */
function dataObject(json: JsonMap): JsonMap | null {
  const value = json.data;
  if (value === undefined || value === null) return null;
  const map = asMap(value);
  if (!map) throw new ReferralReplyError('"data" must be an object');
  return map;
}

export class ReferralLinkData {
  constructor(
    readonly url: string = '',
    readonly shareMessage: string = '',
  ) {}

  static fromJson(json: JsonMap): ReferralLinkData {
    text(json, 'slug');
    return new ReferralLinkData(text(json, 'url'), text(json, 'share_message'));
  }
}

export class ReferralLinkModel {
  constructor(readonly data: ReferralLinkData | null = null) {}

  static fromJson(json: JsonMap): ReferralLinkModel {
    checkSuccess(json);
    const data = dataObject(json);
    return new ReferralLinkModel(data ? ReferralLinkData.fromJson(data) : null);
  }
}

export class ReferralStatsData {
  constructor(
    readonly totalClicks = 0,
    readonly totalRegistrations = 0,
    readonly totalEarned = 0,
    readonly pendingEarned = 0,
    readonly currency = '',
  ) {}

  static fromJson(json: JsonMap): ReferralStatsData {
    return new ReferralStatsData(
      count(json, 'total_clicks'),
      count(json, 'total_registrations'),
      amount(json, 'total_earned'),
      amount(json, 'pending_earned'),
      text(json, 'currency'),
    );
  }
}

export class ReferralStatsModel {
  constructor(readonly data: ReferralStatsData | null = null) {}

  static fromJson(json: JsonMap): ReferralStatsModel {
    checkSuccess(json);
    const data = dataObject(json);
    return new ReferralStatsModel(data ? ReferralStatsData.fromJson(data) : null);
  }
}

export class ReferralTransactionData {
  constructor(
    readonly id = 0,
    readonly amount = 0,
    readonly status = '',
    readonly description = '',
    readonly createdAt = '',
  ) {}

  static fromJson(json: JsonMap): ReferralTransactionData {
    text(json, 'type');
    return new ReferralTransactionData(
      count(json, 'id'),
      amount(json, 'amount'),
      text(json, 'status'),
      text(json, 'description'),
      text(json, 'created_at'),
    );
  }
}

/** The entries of a transactions reply: "data" itself when a list, else "data"."data" (a paged reply). */
export function referralTransactionEntries(json: JsonMap): unknown[] {
  const data = json.data;
  if (Array.isArray(data)) return data;
  const inner = asMap(data)?.data;
  return Array.isArray(inner) ? inner : [];
}

export class ReferralTransactionModel {
  constructor(readonly data: readonly ReferralTransactionData[] = []) {}

  static fromJson(json: JsonMap): ReferralTransactionModel {
    checkSuccess(json);
    return new ReferralTransactionModel(
      referralTransactionEntries(json).map((entry) => {
        const map = asMap(entry);
        if (!map) throw new ReferralReplyError('a transaction must be an object');
        return ReferralTransactionData.fromJson(map);
      }),
    );
  }
}

/**
 * An amount in the shortest decimal form that reads back as the same number, with at least one digit
 * after the point: 12.5 → "12.5", 100 → "100.0", -5 → "-5.0".
 */
export function shortDecimal(value: number): string {
  const textForm = String(Object.is(value, -0) ? 0 : value);
  return /[.eE]/.test(textForm) || !Number.isFinite(value) ? textForm : `${textForm}.0`;
}

/** What the share sheet gets: the share message alone, else the link, else nothing. */
export function referralShareText(link: string, shareMessage: string): string | null {
  if (shareMessage !== '') return shareMessage;
  if (link !== '') return link;
  return null;
}
