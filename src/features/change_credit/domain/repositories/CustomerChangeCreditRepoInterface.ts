import type { CustomerChangeCreditException } from '@/features/change_credit/domain/models/CustomerChangeCreditException';
import type { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';

/**
 * What an answer to a change-credit record came to: accepted (with the updated record when the reply
 * carried one), or refused with the error to tell the customer.
 */
export type ChangeCreditActionResult =
  | { readonly accepted: true; readonly record: CustomerChangeCreditModel | null }
  | { readonly accepted: false; readonly error: CustomerChangeCreditException };

/** Requests of the cash-change credit; none of them shows its failures. */
export abstract class CustomerChangeCreditRepoInterface {
  /** The pending change-credit records; null when the load failed. */
  abstract getPending(): Promise<CustomerChangeCreditModel[] | null>;
  abstract confirm(orderId: number): Promise<ChangeCreditActionResult>;
  abstract reject(orderId: number, reason: string | null): Promise<ChangeCreditActionResult>;
  abstract confirmReceipt(orderId: number): Promise<ChangeCreditActionResult>;
  abstract dispute(orderId: number, reason: string | null): Promise<ChangeCreditActionResult>;
}
