/*
 * Names the change-credit operations without saying how they are carried out. Being an abstract
 * class rather than a TypeScript interface, it still exists at run time and can serve as a lookup
 * key.
 */
import type { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type { ChangeCreditActionResult } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';

/** Operations of the cash-change credit that controllers call; found by this type. */
export abstract class CustomerChangeCreditServiceInterface {
  /**
   * Null means a failed load, an empty list that nothing is pending.
   */
  abstract getPending(): Promise<CustomerChangeCreditModel[] | null>;
  abstract confirm(orderId: number): Promise<ChangeCreditActionResult>;
  abstract reject(orderId: number, reason: string | null): Promise<ChangeCreditActionResult>;
  abstract confirmReceipt(orderId: number): Promise<ChangeCreditActionResult>;
  abstract dispute(orderId: number, reason: string | null): Promise<ChangeCreditActionResult>;
}
