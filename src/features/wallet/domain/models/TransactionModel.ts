import { cairoFields, instantOf, readServerTime } from '@/core/helper/formattingTime';
import { asMap, asString, type JsonMap } from '@/core/utils/jsonReaders';
import { decimalOf, mustBeText, mustBeWholeNumber, textForm } from '@/core/utils/strictReaders';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Text that may be absent or null; any other type fails the record. */
function optionalText(json: JsonMap, key: string): string | null {
  return mustBeText(json[key], key);
}

/** One wallet ledger entry. */
export class TransactionModel {
  constructor(
    readonly id: number,
    readonly orderId: number | null,
    readonly orderNumber: string | null,
    readonly type: string,
    readonly amount: number,
    readonly description: string,
    readonly status: string,
    readonly customerConfirmationStatus: string | null,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): TransactionModel {
    // Read for their types, not kept.
    mustBeWholeNumber(json.wallet_id, 'wallet_id');
    mustBeWholeNumber(json.user_id, 'user_id');
    optionalText(json, 'notes');
    optionalText(json, 'updated_at');
    void asMap(json.metadata);
    const orderNumber = textForm(json.order_number);
    const confirmation = textForm(json.customer_confirmation_status)?.trim() ?? '';
    return new TransactionModel(
      mustBeWholeNumber(json.id, 'id') ?? 0,
      mustBeWholeNumber(json.order_id, 'order_id'),
      orderNumber === null || orderNumber === '' ? null : orderNumber,
      optionalText(json, 'type') ?? '',
      decimalOf(json.amount),
      asString(json.description),
      asString(json.status),
      confirmation === '' ? null : confirmation,
      asString(json.created_at),
    );
  }

  /** The customer still has to approve this entry; the server's word, exactly. */
  get isAwaitingCustomerApproval(): boolean {
    return this.customerConfirmationStatus === 'pending_customer_confirmation';
  }

  /**
   * "yyyy-MM-dd HH:mm": a time without a zone as written, a zoned one on Cairo's clock, the customer's;
   * unreadable text as it is.
   */
  get formattedDate(): string {
    const fields = readServerTime(this.createdAt);
    if (fields === null) return this.createdAt;
    const shown = fields.offsetMinutes === null ? fields : cairoFields(instantOf(fields));
    return `${shown.year}-${twoDigits(shown.month)}-${twoDigits(shown.day)} ${twoDigits(shown.hour)}:${twoDigits(shown.minute)}`;
  }
}
