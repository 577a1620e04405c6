import type { JsonMap } from '@/core/utils/jsonReaders';
import type { CustomerChangeCreditRepoInterface } from '@/features/change_credit/domain/repositories/CustomerChangeCreditRepoInterface';
import { CustomerChangeCreditServiceInterface } from '@/features/change_credit/domain/services/CustomerChangeCreditServiceInterface';

export class CustomerChangeCreditServiceInterfaceImp extends CustomerChangeCreditServiceInterface {
  constructor(readonly customerChangeCreditRepo: CustomerChangeCreditRepoInterface) {
    super();
  }

  getPending(): Promise<JsonMap[] | null> {
    return this.customerChangeCreditRepo.getPending();
  }
}
