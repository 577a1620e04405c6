/*
 * Passes each change-credit call straight to the repository it was constructed with and returns
 * that promise untouched. It holds no state of its own and catches nothing, so a null list, a
 * refused result or a rejected promise reaches the caller exactly as the repository produced it.
 * Reason trimming and the check of the order id take place in the repository implementation, not
 * here.
 */
import type { CustomerChangeCreditModel } from '@/features/change_credit/domain/models/CustomerChangeCreditModel';
import type {
  ChangeCreditActionResult,
  CustomerChangeCreditRepoInterface,
} from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';

export class CustomerChangeCreditServiceInterfaceImp extends CustomerChangeCreditServiceInterface {
  constructor(readonly customerChangeCreditRepo: CustomerChangeCreditRepoInterface) {
    super();
  }

  getPending(): Promise<CustomerChangeCreditModel[] | null> {
    return this.customerChangeCreditRepo.getPending();
  }

  confirm(orderId: number): Promise<ChangeCreditActionResult> {
    return this.customerChangeCreditRepo.confirm(orderId);
  }

  reject(orderId: number, reason: string | null): Promise<ChangeCreditActionResult> {
    return this.customerChangeCreditRepo.reject(orderId, reason);
  }

  confirmReceipt(orderId: number): Promise<ChangeCreditActionResult> {
    return this.customerChangeCreditRepo.confirmReceipt(orderId);
  }

  dispute(orderId: number, reason: string | null): Promise<ChangeCreditActionResult> {
    return this.customerChangeCreditRepo.dispute(orderId, reason);
  }
}
